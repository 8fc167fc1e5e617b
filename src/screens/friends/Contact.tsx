/*
 * Draws a contact as a checkbox, an initial, a name and a number. The row keeps no state: the
 * parent owns the ticks and the selection, the row works its box out from both, and a press only
 * reports back through one of two callbacks. The box therefore changes when the parent renders it
 * with new props.
 */
import { Checkbox } from 'expo-checkbox';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { fontSizes, radii } from '@/components/kit/theme';
import { fonts } from '@/components/kit/fonts';

import { contactName, isInSelection } from './contactList';
import type { PhoneContact } from './contacts.types';

type Props = {
  contact: PhoneContact;
  /** The last value the user gave this row's box (kept by the list, so scrolling keeps it). */
  isTicked: boolean;
  selection: readonly PhoneContact[];
  onTick: (contact: PhoneContact) => void;
  onUntick: (contact: PhoneContact) => void;
};

/**
 * One row of the contacts picker. Its box shows checked only while the user's last choice here
 * was a tick and the selection holds a contact with this row's given name.
 */
export function Contact({ contact, isTicked, selection, onTick, onUntick }: Props) {
  // The two can differ: once a search has emptied the selection, a row ticked earlier still has
  // isTicked true but shows unchecked.
  const isChecked = isTicked && isInSelection(selection, contact);
  const name = contactName(contact);
  // Only the first number is shown; a contact without numbers gets an empty line instead of an
  // error.
  const number = contact.phoneNumbers[0]?.number ?? '';

  // The value is the state the press asks for, so a row ticked earlier but shown unchecked reports
  // a tick again, which puts its contact back into the selection.
  const onValueChange = (value: boolean) => {
    if (value) onTick(contact);
    else onUntick(contact);
  };

  return (
    <View style={styles.row}>
      <Checkbox
        value={isChecked}
        onValueChange={onValueChange}
        color={colors.tint}
        accessibilityLabel={name}
        aria-label={name}
        style={styles.box}
      />
      <View style={styles.avatar}>
        <Text style={styles.initial}>{contact.firstName.charAt(0)}</Text>
      </View>
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.number} numberOfLines={1}>
          {number}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.sPlus,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  box: { width: 22, height: 22, borderRadius: radii.s },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: radii.round,
    marginLeft: spacing.mPlus,
    backgroundColor: colors.surfaceSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontFamily: fonts.bold, fontSize: fontSizes.heading, color: colors.text },
  text: { flex: 1, marginLeft: spacing.m },
  name: { fontFamily: fonts.semiBold, fontSize: fontSizes.text, color: colors.text },
  number: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.small,
    color: colors.textDim,
    marginTop: spacing.xxs,
  },
});
