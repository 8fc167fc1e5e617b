/*
 * Shows a day as a pressable box and lets the platform's picker change it. The day is text outside
 * and a Date only inside the picker: fromDayText converts on the way in, toDayText on the way out.
 * The only state is whether the picker is open.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { colors } from './colors';
import type { DateFieldProps } from './DateField.types';
import { dateFieldStyles } from './dateFieldStyles';
import { fromDayText, toDayText } from './dates';
import Ionicons from './Icon';

/** A box showing the chosen day; pressing it opens the phone's date picker. */
export function DateField({
  value,
  displayText,
  placeholder,
  onChange,
  maximumDate,
  initialDate,
  hasError,
  testID,
}: DateFieldProps) {
  const [isOpen, setIsOpen] = useState(false);
  // Without a value `displayText` is ignored and the placeholder shows; with a value but no
  // `displayText`, the value itself is shown.
  const shown = value ? (displayText ?? value) : undefined;
  return (
    <>
      <Pressable
        style={[styles.box, hasError && styles.error]}
        onPress={() => setIsOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        accessibilityValue={{ text: shown ?? '' }}
        testID={testID}
      >
        <Text style={[styles.text, !shown && styles.placeholder]}>{shown ?? placeholder}</Text>
        <Ionicons name="calendar-outline" size={22} color={colors.text} />
      </Pressable>
      <DateTimePickerModal
        isVisible={isOpen}
        mode="date"
        date={fromDayText(value) ?? initialDate ?? new Date()}
        maximumDate={maximumDate}
        onConfirm={(date: Date) => {
          // The picker's visibility is this component's state, so confirm and cancel both have to
          // reset it; only confirm reports a day.
          setIsOpen(false);
          onChange(toDayText(date));
        }}
        onCancel={() => setIsOpen(false)}
      />
    </>
  );
}

export { dateFieldStyles };
const styles = dateFieldStyles;
