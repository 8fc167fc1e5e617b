/*
 * Draws the form without holding any state of its own: entries, mode and the sending flag come in
 * as props, and each edit goes out as a complete new array through onChangeEntries. The mode picks
 * the texts, the keyboard, the length limit and the hint rule together. The hint lines merely
 * inform; they do not hold back the Invite button, so checking the entries before a send is up to
 * onSend.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/kit/Button';
import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { fontSizes, radii } from '@/components/kit/theme';
import { fonts } from '@/components/kit/fonts';
import Ionicons from '@/components/kit/Icon';
import { HintLine } from '@/components/kit/HintLine';
import { Input } from '@/components/kit/Input';
import { BottomSheet } from '@/components/kit/BottomSheet';

import { texts } from './texts';
import { showsEntryHint, type FormMode } from './validators';

type Props = {
  isVisible: boolean;
  /**
   * 'Phone' selects the phone form; any other value is treated as e-mail.
   */
  mode: FormMode;
  /** Never fewer than one. */
  entries: string[];
  /**
   * Receives the full list after an edit, not the change. The owner must pass it back as
   * `entries`, or the fields keep showing the old text.
   */
  onChangeEntries: (entries: string[]) => void;
  /**
   * Marks the Invite button as busy; Cancel is not tied to it.
   */
  isSending: boolean;
  /** The send; the sheet's button takes no second press until it has answered. */
  onSend: () => Promise<void>;
  /**
   * Called by the Cancel button alone; the sheet's other ways of closing go to onDismiss.
   */
  onCancel: () => void;
  /** Swipe down, the back action or a tap outside the sheet. */
  onDismiss: () => void;
};

/** The add-invitation form: a sheet of e-mail or phone entries with their hint lines. */
export function InviteSheet({
  isVisible,
  mode,
  entries,
  onChangeEntries,
  isSending,
  onSend,
  onCancel,
  onDismiss,
}: Props) {
  const isPhone = mode === 'Phone';
  const header = isPhone ? texts.addPhones : texts.addEmails;
  // Builds a new array rather than changing the prop in place: replace(1, 'c') on a, b hands out
  // a, c.
  const replace = (index: number, text: string) =>
    onChangeEntries(entries.map((entry, at) => (at === index ? text : entry)));
  // Later entries move up: remove(0) on 111, 222 leaves 222 at position 0. The cross is drawn only
  // when there are two or more entries, so this cannot empty the list.
  const remove = (index: number) => onChangeEntries(entries.filter((_, at) => at !== index));

  // The header text may carry a leading blank, which is trimmed off for the accessibility label.
  // In the scroller, "handled" lets a cross take a tap while the keyboard is open, instead of that
  // tap only closing the keyboard.
  return (
    <BottomSheet
      visible={isVisible}
      label={header.trim()}
      onDismiss={onDismiss}
      style={styles.sheet}
      testID="friends.invited.sheet"
      header={
        <View style={styles.header}>
          <Text style={styles.headerText}>{header}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.addEntry}
            onPress={() => onChangeEntries([...entries, ''])}
            hitSlop={10}
            style={styles.plus}
          >
            <Ionicons name="add" size={24} color={colors.onTint} />
          </Pressable>
        </View>
      }
    >
      <ScrollView style={styles.entries} keyboardShouldPersistTaps="handled">
        {entries.map((entry, index) => (
          // Entries have no identity of their own; the position is the entry.
          <View key={index} style={styles.entry}>
            <View style={styles.entryRow}>
              <View style={styles.field}>
                <Input
                  placeholder={isPhone ? texts.phonePlaceholder : texts.emailPlaceholder}
                  keyboardType={isPhone ? 'numeric' : 'email-address'}
                  maxLength={isPhone ? 10 : 254}
                  value={entry}
                  onChange={(text) => replace(index, text)}
                  testID={`friends.invited.entry.${index}`}
                />
              </View>
              {entries.length > 1 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={texts.removeEntry}
                  onPress={() => remove(index)}
                  hitSlop={8}
                  style={styles.cross}
                >
                  <Ionicons name="close-circle" size={26} color={colors.textDim} />
                </Pressable>
              ) : null}
            </View>
            <HintLine
              message={showsEntryHint(mode, entry) && (isPhone ? texts.phoneHint : texts.emailHint)}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          title={texts.invite}
          onPress={onSend}
          isBusy={isSending}
          size="medium"
          style={styles.button}
        />
        <Button
          title={texts.cancel}
          onPress={onCancel}
          variant="outlined"
          size="medium"
          style={styles.button}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * flexGrow 0 on the entries keeps the scroller as tall as its content, so the buttons follow right
 * below a single entry instead of being pushed down.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: spacing.gutter },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lPlus,
    paddingVertical: spacing.sPlus,
  },
  headerText: { fontFamily: fonts.bold, fontSize: fontSizes.heading, color: colors.text },
  plus: {
    width: 34,
    height: 34,
    borderRadius: radii.round,
    backgroundColor: colors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entries: { flexGrow: 0 },
  entry: { marginBottom: spacing.sPlus },
  entryRow: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.mPlus },
  field: { flex: 1 },
  cross: { marginLeft: -spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.m, paddingHorizontal: spacing.lPlus, marginTop: spacing.s },
  // The sheet is short: a little lower than a form's pair.
  button: { flex: 1, height: 46 },
});
