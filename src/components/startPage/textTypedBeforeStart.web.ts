/**
 * The text in the field with `testID` that the app did not see typed. The web page may show the
 * first screen's form before the app runs (pre-rendered markup that the app then takes over);
 * what was typed in that moment is in the field, not in the form.
 */
export function textTypedBeforeStart(testID: string): string | undefined {
  const field = document.querySelector(`input[data-testid="${testID}"]`);
  return field instanceof HTMLInputElement && field.value !== '' ? field.value : undefined;
}
