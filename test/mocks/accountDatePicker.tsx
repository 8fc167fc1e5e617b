// The phone's date picker dialog cannot open in a test process. This stand-in shows, while open,
// the latest day it allows and buttons that confirm a given day or cancel.
import { act, fireEvent, screen } from '@testing-library/react-native';

type MockPickerProps = {
  isVisible: boolean;
  date: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

let nextDay = new Date(2001, 6, 4);

jest.mock('react-native-modal-datetime-picker', () => {
  const { Pressable, Text, View } = require('react-native');
  const { toDayText } = require('@/components/kit/dates');
  return {
    __esModule: true,
    default: ({ isVisible, date, maximumDate, onConfirm, onCancel }: MockPickerProps) =>
      isVisible ? (
        <View>
          <Text>{`picker opens at ${toDayText(date)}`}</Text>
          <Text>{`picker latest ${maximumDate ? toDayText(maximumDate) : 'none'}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="picker confirm"
            onPress={() => onConfirm(require('./accountDatePicker').pickedDay())}
          />
          <Pressable accessibilityRole="button" accessibilityLabel="picker cancel" onPress={onCancel} />
        </View>
      ) : null,
  };
});

export function pickedDay(): Date {
  return nextDay;
}

/** Opens the date field with this label and confirms the given local day in its picker. */
export async function pickDate(label: string, year: number, month: number, day: number) {
  nextDay = new Date(year, month - 1, day);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'picker confirm' }));
  });
}
