import { useId, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type SelectDropdownView from 'react-native-select-dropdown';

import { colors } from './colors';
import { spacing } from './spacing';
import { fontSizes, radii } from './theme';
import { fonts } from './fonts';
import Ionicons from './Icon';
import { lazyPart } from '../lazy/lazyPart';
import { MenuSemantics } from '../platform/menuSemantics';

// The picker library (and the lodash it brings) loads on first use, in a chunk of its own: the
// forms that have a dropdown would otherwise put it in the code every first page loads. Until it
// is there, the same button stands in.
const SelectDropdown = lazyPart<ComponentProps<typeof SelectDropdownView>>(
  async () => (await import('react-native-select-dropdown')).default,
  ({ renderButton, defaultValue }) => <View>{renderButton?.(defaultValue, false)}</View>,
);

type Props = {
  data: readonly string[];
  /** Shown on the button until a choice is made. */
  defaultButtonText: string;
  onSelect: (item: string, index: number) => void;
  /** The current choice, when the screen already has one. */
  value?: string;
  testID?: string;
};

export function Dropdown({ data, defaultButtonText, onSelect, value, testID }: Props) {
  const ownID = `dropdown-${useId()}`;
  const listTestID = testID ?? ownID;
  return (
    <SelectDropdown
      data={[...data]}
      defaultValue={value}
      onSelect={(item: string, index: number) => onSelect(item, index)}
      testID={listTestID}
      renderButton={(selected: string | undefined, isOpened: boolean) => (
        <View
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={selected ?? defaultButtonText}
        >
          <Text style={[styles.buttonText, !selected && styles.placeholder]}>
            {selected ?? defaultButtonText}
          </Text>
          <Ionicons name={isOpened ? 'chevron-up' : 'chevron-down'} size={18} color={colors.text} />
          <MenuSemantics isOpen={isOpened} listTestID={listTestID} label={defaultButtonText} />
        </View>
      )}
      renderItem={(item: string, _index: number, isSelected: boolean) => (
        <View
          style={[styles.row, isSelected && styles.rowSelected]}
          accessibilityRole="menuitem"
          accessibilityLabel={item}
        >
          <Text style={styles.rowText}>{item}</Text>
        </View>
      )}
      dropdownStyle={styles.menu}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 190,
    minHeight: 44,
    borderRadius: radii.m,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.m,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.s,
  },
  buttonText: { color: colors.inputText, fontFamily: fonts.medium, fontSize: fontSizes.body },
  placeholder: { color: colors.placeholder },
  menu: { borderRadius: radii.m, backgroundColor: colors.surface },
  row: { paddingVertical: spacing.m, paddingHorizontal: spacing.mPlus },
  rowSelected: { backgroundColor: colors.selected },
  rowText: { color: colors.text, fontFamily: fonts.medium, fontSize: fontSizes.body },
});
