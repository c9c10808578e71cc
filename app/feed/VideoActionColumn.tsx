import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { SystemAlert } from '@platform/alert/SystemAlert';
import { Sharing } from '@platform/files/Sharing';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { FollowButton } from '@app/widgets/FollowButton';
import type { VideoRecord } from '@app/services/records';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { ELoaderType, ModalUtil } from '@app/state/ModalUtil';
import type { VideoActionColumnProps } from '@app/feed/videoColumnProps';
import { VideoColumnIcons } from '@app/feed/VideoColumnIcons';
import { VIDEO_AVATAR_SIZE, videoPlayerStyles } from '@app/feed/videoPlayerStyles';
import { a11yProps } from '@app/ui/a11yProps';
import { endlessLoop } from '@app/ui/endlessLoop';

export type { VideoActionColumnProps } from '@app/feed/videoColumnProps';

/** One turn of the sound disk. */
export const DISK_TURN_MS = 10000;
/** The share button's fixed caption, the same in every language. */
export const SHARE_CAPTION = 'Share';
const NATIVE_DRIVER = Platform.OS !== 'web';

const doNothing = (): void => undefined;

/**
 * The like count beside a heart that may be ahead of the record: the record's count, moved by
 * one while the heart shown differs from the record's. A rolled-back heart shows the record's
 * count again.
 */
export function shownLikesCount(
  video: Pick<VideoRecord, 'likesCount' | 'liked'> | undefined,
  liked: boolean,
): number {
  const base = Math.max(0, Number(video?.likesCount) || 0);
  const recorded = video?.liked === true;
  if (liked === recorded) return base;
  return liked ? base + 1 : Math.max(0, base - 1);
}

/** The text the system share sheet gets: the share text followed directly by the link. */
export async function videoShareText(videoId: string): Promise<string> {
  const storeLink = `${ApiUrl.APP_LINK}&${AppConstant.VIDEO_ID}=${encodeURIComponent(videoId)}`;
  let link = '';
  try {
    const [error, short] = await NativeTavoriUtil.getDynamicLink(storeLink);
    if (!error && typeof short === 'string') link = short;
  } catch (error) {
    GenUtil.log('no short link for the video: ', error);
  }
  return strings.share_video_text + (link || ApiUrl.APP_LINK);
}

/** iOS: the system share sheet with the video's link; whether it was shared is not used. */
export async function shareVideoThroughSystem(video: Pick<VideoRecord, 'id'>): Promise<void> {
  ModalUtil.showLoader(ELoaderType.FULL, 'preparing share..');
  let text: string;
  try {
    text = await videoShareText(video.id);
  } finally {
    ModalUtil.hideLoader();
  }
  try {
    await Sharing.share({ text });
  } catch (error) {
    SystemAlert.show('', error instanceof Error ? error.message : String(error), [{ text: 'OK' }]);
  }
}

/**
 * The right column of a video page: edit (own video) or the owner with the follow plus, the
 * like heart with its count, the comments button, the share button and the sound disk.
 */
export function VideoActionColumn(props: VideoActionColumnProps): React.JSX.Element | null {
  const { video, data, user, liked, toggleLike, selectedId } = props;
  const whatsApp = useWhatsAppSwitch(video?.id, selectedId);
  if (!data || !video) return null;

  const ownVideo = !!user?.id && user.id === video.userId;
  const showComments = RemoteConfigUtil.isCommentEnabled() && video.allowComment === true;
  const commentCount = Number(video.commentCount) || 0;

  const openComments = (): void => {
    AppEngineUtil.dispatch?.(Action.updateCommentModel({ video, visible: true }));
  };

  const share = (): void => {
    if (Platform.OS === 'ios') {
      void shareVideoThroughSystem(video);
      return;
    }
    AppEngineUtil.dispatch?.(
      Action.updateShareModelState({
        modalVisible: true,
        video,
        isLoggedInUser: ownVideo,
        removeVideo: props.removeVideo,
        videoDeleted: props.videoDeleted,
        feedType: props.feedType,
      }),
    );
  };

  const edit = (): void => {
    NavigationUtil.navigateScreen(NavigationScreenName.PostVideoScreen, {
      desc: video.description,
      videoUrl: video.videoUrl,
      videoId: video.id,
    });
  };

  return (
    <View
      testID="video-action-column"
      style={
        Platform.OS === 'ios'
          ? videoPlayerStyles.rightActionContainerIos
          : videoPlayerStyles.rightActionContainer
      }
    >
      {ownVideo ? (
        <Pressable
          testID="edit-video"
          {...a11yProps({ role: 'button', label: strings.video_edit })}
          style={videoPlayerStyles.action}
          onPress={edit}
        >
          <VideoColumnIcons.Edit size={35} />
        </Pressable>
      ) : (
        <View style={videoPlayerStyles.userIconContainer}>
          <Pressable
            testID="owner-avatar"
            {...a11yProps({
              role: 'button',
              label: strings.formatString(strings.creator_profile, ownerName(video)),
            })}
            onPress={props.onProfilePress}
          >
            <Avatar url={video.user?.profilePicUrl} />
          </Pressable>
          {!!video.user?.id && (
            <View style={videoPlayerStyles.plusIconContainer}>
              <FollowButton userId={video.user.id} afterFollowUnfollow={doNothing} plusButton />
            </View>
          )}
        </View>
      )}
      <View style={videoPlayerStyles.action}>
        <Pressable
          testID="like-button"
          {...a11yProps({ role: 'button', label: strings.video_like, pressed: liked })}
          style={videoPlayerStyles.actionButton}
          onPress={() => toggleLike()}
        >
          <VideoColumnIcons.Heart solid={liked} color={liked ? Color.lightRed : Color.white} />
        </Pressable>
        <Text
          testID="like-count"
          style={[videoPlayerStyles.actionText, videoPlayerStyles.shadow]}
          onPress={props.setShowLikes}
        >
          {CommonUtil.getCountText(shownLikesCount(video, liked))}
        </Text>
      </View>
      {showComments && (
        <View style={videoPlayerStyles.action}>
          <Pressable
            testID="comments-button"
            {...a11yProps({ role: 'button', label: strings.video_comments })}
            style={videoPlayerStyles.actionButton}
            onPress={openComments}
          >
            <VideoColumnIcons.Comment />
          </Pressable>
          {commentCount > 0 && (
            <Text
              testID="comment-count"
              style={[videoPlayerStyles.actionText, videoPlayerStyles.shadow]}
            >
              {String(commentCount)}
            </Text>
          )}
        </View>
      )}
      <View style={videoPlayerStyles.action}>
        <Pressable
          testID="share-button"
          accessibilityRole="button"
          accessibilityLabel={SHARE_CAPTION}
          style={videoPlayerStyles.actionButton}
          onPress={share}
        >
          {whatsApp ? (
            <View testID="share-icon-whatsapp">
              <VideoColumnIcons.WhatsApp />
            </View>
          ) : (
            <View testID="share-icon-arrow">
              <VideoColumnIcons.ShareArrow />
            </View>
          )}
        </Pressable>
        <Text style={[videoPlayerStyles.actionText, videoPlayerStyles.shadow]}>
          {SHARE_CAPTION}
        </Text>
      </View>
      <SoundDisk video={video} onPress={props.onDiskPress} />
    </View>
  );
}

/**
 * Turns the share icon into the messaging app's logo once the page has been current for the
 * whole wait; the switch stays for the life of the page.
 */
export function useWhatsAppSwitch(videoId: string | undefined, selectedId: string): boolean {
  const [flag, setFlag] = useState(false);
  const latest = useRef({ videoId, selectedId });
  latest.current = { videoId, selectedId };
  useEffect(() => {
    if (flag || !videoId || selectedId !== videoId) return undefined;
    const timer = setTimeout(() => {
      // The user may have moved on meanwhile.
      if (latest.current.selectedId === latest.current.videoId) setFlag(true);
    }, AppConstant.SHARE_ICON_CHANGE_TIMER);
    return () => clearTimeout(timer);
  }, [flag, videoId, selectedId]);
  return flag;
}

/** The owner's name as a person knows it: the name, else the username. */
function ownerName(video: VideoRecord): string {
  const user = video.user;
  const name = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim();
  return name || user?.username || '';
}

function Avatar({ url }: { url?: string }): React.JSX.Element {
  if (!url) return <VideoColumnIcons.Person size={VIDEO_AVATAR_SIZE} />;
  return <Image source={{ uri: url }} style={styles.avatar} testID="owner-avatar-image" />;
}

/** The sound disk, turning once every ten seconds for as long as the page is mounted. */
function SoundDisk({
  video,
  onPress,
}: {
  video: VideoRecord;
  onPress: () => void;
}): React.JSX.Element {
  const rotation = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The browser turns the disk with a style animation of its own (below).
    if (Platform.OS === 'web') return undefined;
    const loop = endlessLoop(
      rotation,
      [{ toValue: 1, duration: DISK_TURN_MS, easing: Easing.linear }],
      NATIVE_DRIVER,
    );
    loop.start();
    return () => loop.stop();
  }, [rotation]);
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const turning = Platform.OS === 'web' ? WEB_DISK_TURN : { transform: [{ rotate }] };
  const picture = video.sound?.thumUrl || video.user?.profilePicUrl;
  return (
    <Pressable
      testID="sound-disk"
      {...a11yProps({ role: 'button', label: strings.video_sound })}
      onPress={onPress}
    >
      <Animated.View style={[videoPlayerStyles.disk, turning]}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={videoPlayerStyles.diskImage}
            testID="sound-disk-image"
          />
        ) : (
          <View testID="sound-disk-person">
            <VideoColumnIcons.Person size={Math.round(VIDEO_AVATAR_SIZE * 0.9)} />
          </View>
        )}
      </Animated.View>
    </Pressable>
  );
}

/**
 * Without the native driver an animated value draws its component again on every frame; in the
 * browser a style animation turns the disk with no drawing at all.
 */
const WEB_DISK_TURN = {
  animationKeyframes: [
    { '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } },
  ],
  animationDuration: `${DISK_TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  avatar: {
    width: VIDEO_AVATAR_SIZE,
    height: VIDEO_AVATAR_SIZE,
    borderRadius: VIDEO_AVATAR_SIZE / 2,
    borderWidth: 1,
    borderColor: Color.white,
  },
});
