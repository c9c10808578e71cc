/*
 * Draws the left column of a video page from the record it is given and holds the open state of
 * the two boost dialogs. A press on the badge logs the click and opens the boost dialog; that
 * dialog reports back through hideBoostDialog whether the boost was applied, which decides if the
 * confirmation follows. The profile press and the selected id are passed through from the page,
 * while the comment box also depends on a remote switch read at each render.
 */
import React, { useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { EVerificationStatus } from '@app/core/enums/EVerificationStatus';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { FollowButton } from '@app/widgets/FollowButton';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import type { UserSummary } from '@app/services/records';
import { VerifiedBadge } from '@app/ui/VerifiedBadge';
import { BoostAppliedDialog } from '@app/widgets/BoostAppliedDialog';
import { InlineCommentBox } from '@app/feed/InlineCommentBox';
import { VideoBoostDialog } from '@app/feed/VideoBoostDialog';
import type { VideoInfoColumnProps } from '@app/feed/videoColumnProps';
import { VideoColumnIcons } from '@app/feed/VideoColumnIcons';
import { VideoDescription } from '@app/feed/VideoDescription';
import { videoPlayerStyles } from '@app/feed/videoPlayerStyles';
import { cutAtCharacterBoundary } from '@app/ui/textCut';

export type { VideoInfoColumnProps } from '@app/feed/videoColumnProps';

/**
 * Counted in UTF-16 units, with the space between the names included.
 */
export const OWNER_NAME_CUT = 15;
export const BOOSTED_TITLE = 'This Video is Boosted';

/** The owner's name as the column shows it: first and last name, cut to 15 with no ellipsis. */
export function ownerName(user: Partial<UserSummary> | undefined): string {
  // A missing part becomes empty but the space stays: only 'Asha' gives 'Asha ', and no user at
  // all gives a single space.
  return cutAtCharacterBoundary(`${user?.firstName ?? ''} ${user?.lastName ?? ''}`, OWNER_NAME_CUT);
}

/**
 * Kept outside the component so the prop has the same identity on every render.
 */
const doNothing = (): void => undefined;

/**
 * The left column of a video page: the boosted badge, the owner with the follow button, the
 * description and the inline comment box.
 */
export function VideoInfoColumn({
  data,
  onProfilePress,
  selectedId,
}: VideoInfoColumnProps): React.JSX.Element | null {
  const [boostOpen, setBoostOpen] = useState(false);
  const [appliedOpen, setAppliedOpen] = useState(false);
  // The page may have no cached record yet. The return must stay below the state hooks, since
  // React needs the same hooks in the same order on each render.
  if (!data) return null;

  // Uses || and not ??, so an empty id on the user also falls back to the record's userId.
  const ownerId = data.user?.id || data.userId;
  const verified = data.user?.verificationStatus === EVerificationStatus.Verified;
  // A record without allowComment counts as not allowing comments, and the remote switch is then
  // not asked.
  const showComments = data.allowComment === true && RemoteConfigUtil.isCommentEnabled();

  const openBoost = (): void => {
    AnalyticsUtil.log(EEvents.BOOSTER_CLICKED);
    setBoostOpen(true);
  };

  // With applied false, only the boost dialog closes.
  const hideBoostDialog = (applied: boolean): void => {
    setBoostOpen(false);
    if (applied) setAppliedOpen(true);
  };

  // Both dialogs stay mounted and are shown or hidden by their props. With no owner id from either
  // source, the follow button is left out.
  return (
    <View
      testID="video-info-column"
      style={
        Platform.OS === 'ios'
          ? videoPlayerStyles.leftContentContainerIos
          : videoPlayerStyles.leftContentContainer
      }
    >
      {data.isBoosted === true && (
        <Pressable
          testID="boosted-badge"
          accessibilityRole="button"
          accessibilityLabel={BOOSTED_TITLE}
          style={videoPlayerStyles.boostedIcon}
          onPress={openBoost}
        >
          <VideoColumnIcons.Bolt size={50} />
        </Pressable>
      )}
      <View style={[videoPlayerStyles.userContainer, videoPlayerStyles.details]}>
        <Pressable
          testID="owner-name"
          accessibilityRole="button"
          onPress={onProfilePress}
          style={videoPlayerStyles.userContainer}
        >
          <Text style={[videoPlayerStyles.user, videoPlayerStyles.shadow]}>
            {ownerName(data.user)}
          </Text>
          {verified && <VerifiedBadge width={20} />}
        </Pressable>
        {!!ownerId && <FollowButton userId={ownerId} afterFollowUnfollow={doNothing} />}
      </View>
      <VideoDescription desc={data.description} />
      {showComments && <InlineCommentBox videoId={data.id} selectedId={selectedId} />}
      <VideoBoostDialog
        dialogVisible={boostOpen}
        title={BOOSTED_TITLE}
        hideBoostDialog={hideBoostDialog}
      />
      <BoostAppliedDialog isVisible={appliedOpen} hideBoostAlert={() => setAppliedOpen(false)} />
    </View>
  );
}
