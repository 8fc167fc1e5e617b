import { colors } from '../kit/colors';

/** Checkbox tint, the same in both states. */
export const CHECKBOX_TINT = colors.text;
