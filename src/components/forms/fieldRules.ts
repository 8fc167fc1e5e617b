/** One field rule: the value passes when `test` is true. */
export type Rule = { test: (value: string) => boolean; message: string };

/** The message of the first rule the value breaks, in list order, or undefined. */
export function firstError(value: string, rules: readonly Rule[]): string | undefined {
  return rules.find((rule) => !rule.test(value))?.message;
}

/** A form field's check by its rule list: the first broken rule's message, or passed. */
export function byRules(rules: readonly Rule[]) {
  return { validate: (value: string) => firstError(value, rules) ?? true };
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

/** What a form knows of its fields, as react-hook-form's `formState` gives it. */
type FormHintState<F extends string> = {
  errors: Partial<Record<F, { message?: string }>>;
  touchedFields: Partial<Record<F, boolean>>;
  isSubmitted: boolean;
};

/** The hint line of one field of a form: `showsHint`, touched meaning touched or the form sent. */
export function fieldHint<F extends string>(formState: FormHintState<F>, field: F, value: string) {
  return showsHint(
    formState.errors[field]?.message,
    value,
    formState.isSubmitted || Boolean(formState.touchedFields[field]),
  );
}
