/**
 * The text in the field with `testID` that the app did not see typed: only a web page the app
 * took over from its pre-rendered markup has such text, so on phones there is none.
 */
export function typedBeforeStart(_testID: string): string | undefined {
  return undefined;
}

/** Presses again what was pressed before the app ran: phones have no page before the app. */
export function replayPressBeforeStart(): void {}
