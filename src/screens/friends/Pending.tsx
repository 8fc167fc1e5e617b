/*
 * Renders the list of open invitations together with the forms and dialogs that act on it. The
 * invitation hook supplies the records, a live reference to them and the reload function; the rows
 * come from filtering those records on each render. Sending runs from the popup menu through the
 * sheet to one of two calls, and a successful send reloads the list. Row actions pass only a link
 * id, which is looked up again when the action runs. Outcomes reach the user as messages
 * dispatched to the store, except refusals, which stay silent.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AdBanner } from '@/components/ads/AdBanner';
import { BANNER_HEIGHT } from '@/components/ads/bannerHeight';
import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { fontSizes, radii } from '@/components/kit/theme';
import Ionicons from '@/components/kit/Icon';
import { Spinner } from '@/components/kit/Spinner';
import { CustomModal } from '@/components/kit/CustomModal';
import { fonts } from '@/components/kit/fonts';
import { useAppDispatch } from '@/state/store';
import { showMessage } from '@/state/ui';

import { reinviteGuest, sendInvitationToMobileNumber, sendInviteLink } from './invitationCalls';
import { InvitationCard } from './InvitationCard';
import { findByLinkId, pendingInvitations } from './invitations';
import { InviteSheet } from './InviteSheet';
import { revokeInvitation } from './revokeInvitation';
import { PopupMenu } from '@/components/kit/PopupMenu';
import { texts } from './texts';
import type { InvitationRecord } from './types';
import { useInvitationList } from './useInvitationList';
import { entriesPass, type FormMode } from './validators';

/** The "Invited" tab: invitations nobody has accepted yet, and sending new ones. */
export function Pending() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { invitations, latest, isLoading, load } = useInvitationList();
  const [isFormOpen, setIsFormOpen] = useState(false);
  // The empty mode means no channel has been picked yet. Both the validation message and the
  // choice of call in send test only for 'Phone', so every other value takes the email path.
  const [formMode, setFormMode] = useState<FormMode>('');
  // Starts with one blank entry rather than an empty array, and each reset goes back to that same
  // shape.
  const [entries, setEntries] = useState<string[]>(['']);
  const [isSending, setIsSending] = useState(false);
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);
  // Kept in a ref because nothing on screen shows it: writing it causes no render, and
  // confirmDelete reads the current value whichever render its closure came from.
  const deleteTarget = useRef('');

  const pending = pendingInvitations(invitations);

  // The mode is set along with the visible flag, so the sheet opens already knowing which kind of
  // entry it collects.
  const openForm = (mode: FormMode) => {
    setFormMode(mode);
    setIsFormOpen(true);
  };

  const openContacts = () => {
    navigation.navigate('Contact List');
  };

  // Drops the mode as well as the typed entries, unlike dismissForm, which leaves the mode as it
  // was.
  const cancelForm = () => {
    setIsFormOpen(false);
    setFormMode('');
    setEntries(['']);
  };

  // Typed entries are lost here too, but formMode keeps its last value until openForm or
  // cancelForm sets it again.
  const dismissForm = () => {
    setIsFormOpen(false);
    setEntries(['']);
  };

  // Validates, sends, then settles the form by outcome. Success clears and closes it, while a
  // failure leaves the entries in place so the user can retry without typing them again. For
  // example, two phone numbers that fail to send are both still in the sheet when the failure
  // message appears.
  const send = async () => {
    // Mode and entries are read once, so the check, the message and the call all work on the same
    // values even if state changes during the request.
    const mode = formMode;
    const sent = entries;
    // Invalid input stops here, before isSending is raised, so no request is made and the form
    // stays open for correction.
    if (!entriesPass(mode, sent)) {
      dispatch(showMessage(mode === 'Phone' ? texts.invalidPhones : texts.invalidEmails));
      return;
    }
    setIsSending(true);
    const outcome = mode === 'Phone' ? await sendInvitationToMobileNumber(sent) : await sendInviteLink(sent);
    setIsSending(false);
    if (outcome.ok) {
      setEntries(['']);
      setIsFormOpen(false);
      // Not awaited, so the confirmation message does not wait for the list to come back.
      void load();
      dispatch(showMessage(texts.sent));
    } else if (outcome.reason !== 'refused') {
      dispatch(showMessage(texts.sendFailed));
    }
    // A refusal (an empty answer) keeps the form open as it is, without a word.
  };

  // Searches latest.current rather than the rendered rows, so a link id that is no longer pending
  // by the time of the press ends quietly with no request. The list is not reloaded afterwards.
  const reinvite = async (linkId: string) => {
    const found = findByLinkId(pendingInvitations(latest.current), linkId);
    if (!found) return;
    const outcome = await reinviteGuest(found);
    if (outcome.ok) dispatch(showMessage(texts.reinvited));
    else if (outcome.reason !== 'refused') dispatch(showMessage(texts.unableToLoad));
  };

  // Only records the choice and opens the dialog; nothing is revoked until confirmDelete runs. The
  // id must be stored first because the dialog's buttons carry no argument of their own.
  const askDelete = (linkId: string) => {
    deleteTarget.current = linkId;
    setIsConfirmOpen(true);
  };

  const confirmDelete = async () => {
    // The stored id is resolved against the newest records, not those on screen when the dialog
    // opened. With no match, found is undefined and revokeInvitation receives undefined as its
    // link id.
    const found = findByLinkId(pendingInvitations(latest.current), deleteTarget.current);
    setIsConfirmOpen(false);
    // The reload function and dispatch are handed over, so this method does no reporting or
    // refreshing itself.
    await revokeInvitation(found?.linkId, dispatch, load);
  };

  const cancelDelete = () => {
    setIsConfirmOpen(false);
    deleteTarget.current = '';
  };

  return (
    <View style={styles.screen}>
      {/* The spinner takes the list's place; the "Invite" button stays, so its menu keeps its anchor. */}
      {isLoading ? (
        <Spinner isCentered />
      ) : invitations.length > 0 ? (
        <FlatList
          data={pending}
          keyExtractor={(invitation) => String(invitation.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <PendingRow
              invitation={item}
              onReinvite={() => void reinvite(item.linkId)}
              onDelete={() => askDelete(item.linkId)}
            />
          )}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{texts.noInvitations}</Text>
        </View>
      )}
      <View style={styles.inviteArea}>
        <PopupMenu
          label={texts.invite}
          placement="above"
          entries={[
            { label: texts.email, onPress: () => openForm('Email') },
            'divider',
            { label: texts.phone, onPress: () => openForm('Phone') },
            { label: texts.phoneContacts, onPress: openContacts },
          ]}
          buttonStyle={({ pressed }) => [styles.inviteButton, pressed && styles.pressed]}
        >
          <Text style={styles.inviteText}>{texts.invite}</Text>
        </PopupMenu>
      </View>
      <InviteSheet
        isVisible={isFormOpen}
        mode={formMode}
        entries={entries}
        onChangeEntries={setEntries}
        isSending={isSending}
        onSend={send}
        onCancel={cancelForm}
        onDismiss={dismissForm}
      />
      <CustomModal
        visible={isConfirmOpen}
        subTitle={texts.confirmDelete}
        buttonOneTitle={texts.ok}
        buttonTwoTitle={texts.cancel}
        firstButtonhandler={confirmDelete}
        secondButtonhandler={cancelDelete}
      />
      <AdBanner />
    </View>
  );
}

/**
 * One invitation card with its own menu. It holds no state: both callbacks arrive already bound to
 * the row's link id, so the row needs no knowledge of how either action works.
 */
function PendingRow({
  invitation,
  onReinvite,
  onDelete,
}: {
  invitation: InvitationRecord;
  onReinvite: () => void;
  onDelete: () => void;
}) {
  // A missing address becomes an empty string, so the label builder is always given text.
  const label = texts.rowMenu(invitation.iMail ?? '');
  return (
    <InvitationCard iMail={invitation.iMail}>
      <PopupMenu
        label={label}
        entries={[
          { label: texts.reinvite, onPress: onReinvite },
          'divider',
          { label: texts.delete, onPress: onDelete },
        ]}
        hitSlop={8}
        buttonStyle={() => styles.dots}
      >
        <Ionicons name="ellipsis-vertical" size={20} color={colors.text} />
      </PopupMenu>
    </InvitationCard>
  );
}

/**
 * The bottom padding of inviteArea includes BANNER_HEIGHT, which keeps a banner's height free
 * beneath the button; changing the banner size through that constant moves the button with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  list: { padding: spacing.mPlus, paddingBottom: spacing.xl, gap: spacing.sPlus },
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.xxl },
  emptyText: {
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    lineHeight: 22,
    color: colors.textDim,
  },
  inviteArea: { alignItems: 'center', paddingTop: spacing.s, paddingBottom: BANNER_HEIGHT + spacing.l },
  inviteButton: {
    minWidth: 180,
    height: 50,
    paddingHorizontal: spacing.xxl,
    borderRadius: radii.round,
    backgroundColor: colors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  inviteText: { color: colors.onTint, fontFamily: fonts.bold, fontSize: fontSizes.title, letterSpacing: 1 },
  dots: { padding: spacing.m },
});
