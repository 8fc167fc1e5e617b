/**
 * The text in the field with `testID` that the app did not see typed: only a web page the app
 * took over from its pre-rendered markup has such text, so on phones there is none.
 */
export function textTypedBeforeStart(_testID: string): string | undefined {
  return undefined;
}
