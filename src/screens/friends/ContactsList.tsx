/*
 * Lets the user search the phone's contacts, tick some and send them invitations. Contacts arrive
 * either from the load at mount or from a button press, and pass through one function that fills
 * both the full and the shown list. Ticks are kept twice, as the selection that will be sent and
 * as a set of row ids, and a search empties only the first. Sending takes two steps: the header
 * button opens a confirmation, and the dialog's first button makes the call.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { Button } from '@/components/kit/Button';
import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { fontSizes, radii } from '@/components/kit/theme';
import { CustomModal } from '@/components/kit/CustomModal';
import { fonts } from '@/components/kit/fonts';
import { placeholderProps } from '@/components/kit/Input';
import { Screen } from '@/components/kit/Screen';
import { useScreenLoad } from '@/components/navigation/useScreenLoad';
import { useAppDispatch } from '@/state/store';
import { showMessage } from '@/state/ui';

import { Contact } from './Contact';
import { listableContacts, matchingContacts, numbersToInvite, withoutFirstSameNumber } from './contactList';
import { needsPickerTap, readPhoneContacts, requestContactsPermission, type PhoneContact } from './contacts';
import { sendInvitationToMobileNumber } from './invitationCalls';
import { texts } from './texts';

const rationale = {
  title: texts.permissionTitle,
  message: texts.permissionMessage,
  buttonPositive: texts.permissionAllow,
};

/** "Contact List": pick phone contacts and invite them by their first numbers. */
export function ContactsList() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // The full list that each search filters; shownContacts holds the result that is drawn.
  const [allContacts, setAllContacts] = useState<PhoneContact[]>([]);
  const [shownContacts, setShownContacts] = useState<PhoneContact[]>([]);
  const [searchText, setSearchText] = useState('');
  const [selection, setSelection] = useState<PhoneContact[]>([]);
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);
  // Keyed by contact id and kept here rather than in the rows, because a row scrolled far away can
  // be unmounted and would lose its own state.
  const [tickedIds, setTickedIds] = useState<ReadonlySet<string>>(new Set());

  // Works on a copy: React compares state by reference, so changing the current set in place would
  // bring no render.
  const setTicked = (contact: PhoneContact, isTicked: boolean) =>
    setTickedIds((current) => {
      const next = new Set(current);
      if (isTicked) next.add(contact.id);
      else next.delete(contact.id);
      return next;
    });

  const showContacts = (contacts: PhoneContact[]) => {
    const listed = listableContacts(contacts);
    setAllContacts(listed);
    setShownContacts(listed);
  };

  useScreenLoad(
    async (turn) => {
      // Where reading contacts needs a press, the load at mount does nothing and pickContacts does
      // the reading from the button.
      if (needsPickerTap) return;
      // Awaited so that the read starts only after the permission request has settled.
      await requestContactsPermission(rationale);
      const contacts = await readPhoneContacts();
      // The user may have left while the permission question or the read was pending; the contacts
      // are then dropped.
      if (turn.isMounted()) showContacts(contacts);
    },
    { when: 'mount' },
  );

  // Back to the tabs underneath rather than a second copy of them.
  const backToInvitations = () => navigation.dispatch(StackActions.popTo('Invitations'));

  const pickContacts = async () => showContacts(await readPhoneContacts());

  const onSearch = (text: string) => {
    setSearchText(text);
    // Filters the full list, not the shown one, so rows come back when characters are deleted from
    // the search.
    setShownContacts(matchingContacts(allContacts, text));
    // Each change of the text empties the selection, so an invitation goes only to contacts ticked
    // since the last edit. The ticked ids stay, and Contact combines both to draw its box.
    setSelection([]);
  };

  const onDone = () => {
    if (selection.length > 0) setIsConfirmOpen(true);
    else dispatch(showMessage(texts.selectContacts));
  };

  const invite = async () => {
    setIsConfirmOpen(false);
    // Checked here as well as in onDone, so the call below never runs with an empty selection.
    if (selection.length === 0) {
      dispatch(showMessage(texts.selectContacts));
      return;
    }
    // Sent as the phone book holds them, without blanks; the server decides what it accepts.
    const outcome = await sendInvitationToMobileNumber(numbersToInvite(selection));
    // Success reports and leaves the screen. A failure other than a refusal reports and stays,
    // with the selection intact for another try.
    if (outcome.ok) {
      dispatch(showMessage(texts.sent));
      backToInvitations();
    } else if (outcome.reason !== 'refused') {
      dispatch(showMessage(texts.sendFailed));
    }
    // A refusal (an empty answer) leaves the screen and its selection as they are.
  };

  return (
    <Screen
      title={texts.contactsTitle}
      onBack={backToInvitations}
      right={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.done(selection.length)}
          onPress={onDone}
          hitSlop={8}
          style={styles.done}
        >
          <Text style={styles.doneText}>{texts.done(selection.length)}</Text>
        </Pressable>
      }
    >
      <TextInput
        style={styles.search}
        {...placeholderProps(texts.searchPlaceholder)}
        value={searchText}
        onChangeText={onSearch}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        testID="friends.contacts.search"
      />
      {needsPickerTap ? (
        <Button
          title={texts.chooseContacts}
          onPress={() => void pickContacts()}
          size="medium"
          style={styles.pick}
        />
      ) : null}
      <FlatList
        data={shownContacts}
        keyExtractor={(contact) => contact.id}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Contact
            contact={item}
            isTicked={tickedIds.has(item.id)}
            selection={selection}
            onTick={(contact) => {
              setTicked(contact, true);
              // Appends to the current value rather than the one this render saw, so quick ticks
              // in a row do not overwrite each other.
              setSelection((current) => [...current, contact]);
            }}
            onUntick={(contact) => {
              setTicked(contact, false);
              // Takes out one entry matched by withoutFirstSameNumber, while the tick above is
              // removed by contact id.
              setSelection((current) => withoutFirstSameNumber(current, contact));
            }}
          />
        )}
      />
      <CustomModal
        visible={isConfirmOpen}
        subTitle={texts.confirmInvite}
        buttonOneTitle={texts.invite}
        buttonTwoTitle={texts.cancel}
        firstButtonhandler={invite}
        secondButtonhandler={() => setIsConfirmOpen(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // Its right edge 12 from the window's (the bar's padding and this margin), the bar's height tall
  // as a target; it may grow past the slot's width to the left.
  done: { marginRight: spacing.xs, minHeight: 44, justifyContent: 'center' },
  doneText: { color: colors.onTint, fontFamily: fonts.bold, fontSize: fontSizes.text },
  search: {
    margin: spacing.m,
    minHeight: 44,
    paddingHorizontal: spacing.mPlus,
    borderRadius: radii.round,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    color: colors.inputText,
    fontFamily: fonts.medium,
    fontSize: fontSizes.text,
  },
  pick: { alignSelf: 'center', marginBottom: spacing.m, paddingHorizontal: spacing.xlPlus, height: 44 },
});
