/** One field rule: the value passes when `test` is true. */
export type Rule = { test: (value: string) => boolean; message: string };

/** The message of the first rule the value breaks, in list order, or undefined. */
export function firstError(value: string, rules: readonly Rule[]): string | undefined {
  return rules.find((rule) => !rule.test(value))?.message;
}

// The common validator e-mail check: local part, at-sign, dotted domain. Empty passes; "required" is its own rule.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isWellFormedEmail(value: string): boolean {
  return value === '' || EMAIL.test(value);
}

/** Whether a field's hint line shows: it has an error and holds text or was touched. */
export function showsHint(error: string | undefined, value: string, touched: boolean): string | undefined {
  return error && (value.length > 0 || touched) ? error : undefined;
}
