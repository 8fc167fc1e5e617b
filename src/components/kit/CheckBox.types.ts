import type { StyleProp, ViewStyle } from 'react-native';

export type CheckBoxProps = {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  /** Border, and fill when ticked. */
  color: string;
  /** The accessible name. */
  label: string;
  /** Placement of the whole box. */
  style?: StyleProp<ViewStyle>;
};
