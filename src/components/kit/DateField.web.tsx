import { createElement } from 'react';
import { Text, View } from 'react-native';

import { colors } from './colors';
import type { DateFieldProps } from './DateField.types';
import { dateFieldStyles as styles } from './dateFieldStyles';
import { toDayText } from './dates';
import { fonts } from './fonts';
import Ionicons from './Icon';

/** The browser's own date input, laid over a box that looks like the phone field. */
export function DateField({
  value,
  displayText,
  placeholder,
  onChange,
  maximumDate,
  hasError,
  testID,
}: DateFieldProps) {
  const shown = value ? (displayText ?? value) : undefined;
  return (
    <View style={[styles.box, hasError && styles.error]} testID={testID}>
      <Text style={[styles.text, !shown && styles.placeholder]}>{shown ?? placeholder}</Text>
      <Ionicons name="calendar-outline" size={22} color={colors.text} />
      {createElement('input', {
        type: 'date',
        'aria-label': placeholder,
        value: value ?? '',
        max: maximumDate ? toDayText(maximumDate) : undefined,
        onChange: (event: { target: { value: string } }) => {
          const day = event.target.value;
          if (!day) return;
          if (maximumDate && day > toDayText(maximumDate)) return;
          onChange(day);
        },
        // The input is see-through over the box; open the browser's calendar wherever it is clicked.
        onClick: (event: { currentTarget: { showPicker?: () => void } }) => {
          try {
            event.currentTarget.showPicker?.();
          } catch {
            // some browsers only allow it from a direct user gesture; the field still works by keyboard
          }
        },
        style: webInput,
      })}
    </View>
  );
}

const webInput = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  // Wholly see-through: the box beneath shows the value; a faint input would only be unreadable text.
  opacity: 0,
  cursor: 'pointer',
  fontFamily: fonts.medium,
  color: colors.inputText,
  border: 'none',
} as const;
