export type DateFieldProps = {
  /** The chosen day as YYYY-MM-DD, or undefined while none is chosen. */
  value?: string;
  /** Text shown in the box instead of the raw value (defaults to the value). */
  displayText?: string;
  placeholder: string;
  onChange: (day: string) => void;
  /** The latest day that can be chosen. */
  maximumDate?: Date;
  /** Where the picker opens when nothing is chosen yet (defaults to today). */
  initialDate?: Date;
  /** Red frame, e.g. while a required date is missing. */
  hasError?: boolean;
  testID?: string;
};
