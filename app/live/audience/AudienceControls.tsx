import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { strings } from '@app/core/strings';
import { LiveStreamImages } from '@app/live/liveStreamImages';
import { EAudioVideoState } from '@app/live/room/roomMachine';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { a11yProps } from '@app/ui/a11yProps';
import { PlaceholderImages } from '@app/ui/ImageWithPlaceholder';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { OverlayModal } from '@app/ui/OverlayModal';
import { LottieView, type AnimationObject } from '@platform/lottie/LottieView';
import followAnimation from '../../../assets/liveStream/follow-animation.json';

/** The top of the viewer's layer: back, the live badge with the viewers, coins, a muted mic. */
export function AudienceHeader(props: {
  views: number;
  coinsEnabled: boolean;
  /** The broadcaster's microphone is off, as the engine reports it once joined. */
  micOff: boolean;
  onVisitors: () => void;
  onGetCoins: () => void;
}): React.JSX.Element {
  const { views } = props;
  return (
    <View style={styles.header}>
      <Pressable
        onPress={() => NavigationUtil.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.headerButton}
      >
        <MaterialIcon name="arrow-back" size={24} color="#fff" />
      </Pressable>
      <Pressable
        onPress={props.onVisitors}
        accessibilityRole="button"
        accessibilityLabel={`LIVE, ${views} viewers`}
        style={styles.viewers}
      >
        <View style={styles.badge}>
          <Text style={styles.badgeText}>LIVE</Text>
        </View>
        <Image source={LiveStreamImages.viewer} style={styles.viewerIcon} />
        {/* The space keeps "LIVE" and the number apart in the text a voice command matches. */}
        <Text style={styles.white}>{` ${views}`}</Text>
      </Pressable>
      <View style={styles.flex} />
      <View style={styles.headerEnd}>
        {props.coinsEnabled ? (
          <Pressable
            onPress={props.onGetCoins}
            accessibilityRole="button"
            accessibilityLabel="Get coins"
            style={styles.headerButton}
          >
            <Image source={LiveStreamImages.coin} style={styles.coin} />
          </Pressable>
        ) : null}
        {props.micOff ? (
          <Image
            source={LiveStreamImages.micOff}
            style={styles.micOff}
            accessibilityLabel="The broadcaster’s microphone is off"
            accessibilityRole="image"
          />
        ) : null}
      </View>
    </View>
  );
}

export function micOffOf(joinSuccess: boolean, audioState: EAudioVideoState | undefined): boolean {
  return joinSuccess && audioState === EAudioVideoState.PAUSED_USER_MUTED;
}

/** The column on the right: the broadcaster's picture and coins, follow, chat and share. */
export function AudienceColumn(props: {
  channelName: string;
  height: number;
  avatar: string;
  /** The broadcaster's coins, when they are shown. */
  coins: number | undefined;
  following: boolean;
  dontLeaveOnBlur: () => void;
  onFollow: () => void;
  onChat: () => void;
  onShare: () => void;
}): React.JSX.Element {
  const { avatar, height, coins, following } = props;
  const avatarUrl = avatar ? CommonUtil.mediaUrl(avatar) : '';
  return (
    <View style={[styles.column, { height: height / 2.7, bottom: height / 2 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open the broadcaster’s profile"
        onPress={() => {
          props.dontLeaveOnBlur();
          NavigationUtil.navigateScreen(
            NavigationScreenName.ProfileScreen,
            { userId: props.channelName },
            CommonUtil.getUuid(),
          );
        }}
      >
        <Image
          source={avatarUrl ? { uri: avatarUrl } : PlaceholderImages.male}
          style={styles.avatar}
        />
      </Pressable>
      {coins !== undefined ? (
        <View style={styles.coins} accessible accessibilityLabel={`${coins} coins`}>
          <Image source={LiveStreamImages.coin} style={styles.smallCoin} />
          <Text style={styles.white}>{coins}</Text>
        </View>
      ) : null}
      <Pressable
        onPress={props.onFollow}
        style={styles.roundButton}
        {...a11yProps({ role: 'button', label: 'Follow', pressed: following })}
      >
        {following ? (
          <Image source={LiveStreamImages.following} style={styles.fill} />
        ) : (
          // The web player's canvas ignores its own size; the box around it sets the size.
          <View style={styles.fill} testID="follow-animation">
            <LottieView
              source={followAnimation as AnimationObject}
              autoPlay
              loop
              resizeMode="contain"
              style={styles.fill}
              webStyle={webFill}
            />
          </View>
        )}
      </Pressable>
      <Pressable
        onPress={props.onChat}
        style={styles.roundButton}
        accessibilityRole="button"
        accessibilityLabel="Chat"
      >
        <Image source={LiveStreamImages.chat} style={styles.icon} />
      </Pressable>
      <Pressable
        onPress={props.onShare}
        style={styles.roundButton}
        accessibilityRole="button"
        accessibilityLabel="Share live stream"
      >
        <Image source={LiveStreamImages.share} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/** The first visit's explanation of the live room, until the viewer presses OK. */
export function AudienceWelcome(props: { visible: boolean; onOk: () => void }): React.JSX.Element {
  return (
    <OverlayModal
      visible={props.visible}
      // The back key (Escape in the browser) closes it as OK does, so it never traps the room.
      onRequestClose={props.onOk}
      label="Welcome"
      testID="audience-first-visit"
    >
      <View style={styles.popupBackdrop}>
        <View style={styles.popup}>
          <Text style={styles.popupText}>{strings.audience_first_time_description}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="OK"
            style={styles.popupButton}
            onPress={props.onOk}
          >
            <Text style={styles.badgeText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </OverlayModal>
  );
}

const webFill = { width: '100%', height: '100%' };

const styles = StyleSheet.create({
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  icon: { width: 22, height: 22 },
  viewerIcon: { width: 18, height: 18 },
  coin: { width: 24, height: 24 },
  smallCoin: { width: 14, height: 14, marginRight: 2 },
  coins: { flexDirection: 'row', alignItems: 'center' },
  micOff: { width: 22, height: 22, margin: 6 },
  headerEnd: { alignItems: 'center' },
  white: { color: '#fff', fontSize: 16 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 80,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: 12,
    paddingHorizontal: 8,
    backgroundColor: '#00000066',
  },
  headerButton: { padding: 6 },
  viewers: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  badge: { backgroundColor: '#FF4D4D', borderRadius: 4, paddingHorizontal: 6, marginRight: 6 },
  badgeText: { color: '#fff', fontWeight: '700' },
  column: {
    position: 'absolute',
    right: 0,
    width: 60,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#555' },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
  },
  popupBackdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  popup: { backgroundColor: '#000', borderRadius: 10, padding: 20, margin: 30 },
  popupText: { color: '#fff', textAlign: 'center' },
  popupButton: {
    marginTop: 16,
    alignSelf: 'center',
    backgroundColor: Color.darkOrange,
    borderRadius: 20,
    paddingHorizontal: 28,
    paddingVertical: 8,
  },
});
