import React from 'react';
import { CardShareSheet } from '@app/profile/CardShareSheet';
import {
  copyProfileLink,
  ProfileShareTexts,
  storyTargetOffered,
} from '@app/profile/ProfileShareUtil';
import type { UserRecord } from '@app/services/records';
import type { RefBottomSheetHandle } from '@app/ui/RefBottomSheet';

export interface ProfileShareModalProps {
  user: UserRecord;
  isLoggedInUser: boolean;
  hideModal: () => void;
  reportUser: (submitted: boolean, reason: string) => void | Promise<unknown>;
  ref?: React.Ref<RefBottomSheetHandle>;
}

/**
 * The "Share Profile" sheet: the card to an app, to the app's own profile share, the link to
 * the clipboard, and on another person's profile a report.
 */
export function ProfileShareModal({
  user,
  isLoggedInUser,
  hideModal,
  reportUser,
  ref,
}: ProfileShareModalProps): React.JSX.Element {
  return (
    <CardShareSheet
      ref={ref}
      user={user}
      isLoggedInUser={isLoggedInUser}
      title={ProfileShareTexts.title}
      titleRule
      testIDPrefix="profile-share"
      storyOffered={storyTargetOffered}
      copyLink={() => copyProfileLink(user)}
      reportOffered={!isLoggedInUser}
      reportUser={reportUser}
      hideModal={hideModal}
    />
  );
}
