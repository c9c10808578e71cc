import React from 'react';
import { copyLiveLink, liveShortLink } from '@app/live/stats/liveShare';
import { CardShareSheet } from '@app/profile/CardShareSheet';
import type { UserRecord } from '@app/services/records';
import type { RefBottomSheetHandle } from '@app/ui/RefBottomSheet';

export interface LiveStreamShareModalProps {
  user: UserRecord;
  channelName: string;
  isAudience?: boolean;
  isLoggedInUser: boolean;
  hideModal: () => void;
  reportUser?: (submitted: boolean, reason: string) => void | Promise<unknown>;
  ref?: React.Ref<RefBottomSheetHandle>;
}

// Both Stories tiles are offered here; where the host lacks a story share they post in the feed form.
const everyStory = (): boolean => true;

/**
 * "Share to": the broadcaster's card with a link to the running stream, to an app or the app's
 * own share; the link to the clipboard; for a viewer, a report of the broadcaster. The link
 * names the channel only, never the token the room was opened with.
 */
export function LiveStreamShareModal({
  user,
  channelName,
  isAudience,
  isLoggedInUser,
  hideModal,
  reportUser,
  ref,
}: LiveStreamShareModalProps): React.JSX.Element {
  return (
    <CardShareSheet
      ref={ref}
      user={user}
      isLoggedInUser={isLoggedInUser}
      title="Share to"
      testIDPrefix="live-share"
      storyOffered={everyStory}
      copyLink={() => copyLiveLink(user, channelName)}
      shortLink={() => liveShortLink(channelName)}
      reportOffered={Boolean(isAudience)}
      reportUser={reportUser}
      hideModal={hideModal}
    />
  );
}
