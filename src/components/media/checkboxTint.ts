/** Checkbox tint, the same in both states. */
export const CHECKBOX_TINT = '#3B619D';
