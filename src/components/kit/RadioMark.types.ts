export type RadioMarkProps = {
  /** The answer the radio stands for: its accessible name. */
  label: string;
  checked: boolean;
  onPress: () => void;
  color: string;
  uncheckedColor: string;
};
