/*
 * Lists the accepted invitations and removes one after a confirmation. A press on a row's cross
 * stores that row's link id and opens the dialog. The dialog's first button looks the id up again
 * and passes the match to the revoke call, along with the store's dispatch and the hook's load.
 * Rows are drawn from the rendered invitations, while the confirm step reads the ref.
 */
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AdBanner } from '@/components/ads/AdBanner';
import { BANNER_HEIGHT } from '@/components/ads/bannerHeight';
import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { CustomModal } from '@/components/kit/CustomModal';
import Ionicons from '@/components/kit/Icon';
import { useAppDispatch } from '@/state/store';

import { InvitationCard } from './InvitationCard';
import { acceptedInvitations, findByLinkId } from './invitations';
import { revokeInvitation } from './revokeInvitation';
import { texts } from './texts';
import { useInvitationList } from './useInvitationList';

/** The "Accepted" tab: guests who accepted an invitation, each removable. */
export function Accepted() {
  const dispatch = useAppDispatch();
  // This tab shows no spinner while it loads.
  const { invitations, latest, load } = useInvitationList();
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);
  // A ref rather than state, since nothing drawn depends on it and a change needs no render.
  const removeTarget = useRef('');

  const askRemove = (linkId: string) => {
    removeTarget.current = linkId;
    setIsConfirmOpen(true);
  };

  const confirmRemove = async () => {
    // Closed before the await, so the dialog does not stay open while the call runs.
    setIsConfirmOpen(false);
    // Read through the ref when the button is pressed, not from the list this render captured. If
    // no accepted invitation has the id, found is undefined and the call below gets undefined as
    // its link id.
    const found = findByLinkId(acceptedInvitations(latest.current), removeTarget.current);
    await revokeInvitation(found?.linkId, dispatch, load);
  };

  return (
    <View style={styles.screen}>
      <FlatList
        data={acceptedInvitations(invitations)}
        keyExtractor={(invitation) => String(invitation.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <InvitationCard iMail={item.iMail}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.removeFriend(item.iMail ?? '')}
              onPress={() => askRemove(item.linkId)}
              hitSlop={8}
              style={styles.cross}
            >
              <Ionicons name="close" size={22} color={colors.textDim} />
            </Pressable>
          </InvitationCard>
        )}
      />
      <CustomModal
        visible={isConfirmOpen}
        subTitle={texts.confirmRemove}
        buttonOneTitle={texts.ok}
        buttonTwoTitle={texts.cancel}
        firstButtonhandler={confirmRemove}
        // The target stays until the next choice replaces it.
        secondButtonhandler={() => setIsConfirmOpen(false)}
      />
      <AdBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  list: { padding: spacing.mPlus, paddingBottom: BANNER_HEIGHT + spacing.gutter, gap: spacing.sPlus },
  cross: { padding: spacing.m },
});
