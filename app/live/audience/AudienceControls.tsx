import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { strings } from '@app/core/strings';
import { EAudioVideoState } from '@app/live/room/roomMachine';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { a11yProps } from '@app/ui/a11yProps';
import { OverlayModal } from '@app/ui/OverlayModal';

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
        <Text style={styles.white}>‹</Text>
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
        <Text style={styles.white}>👁 {views}</Text>
      </Pressable>
      <View style={styles.flex} />
      {props.coinsEnabled ? (
        <Pressable
          onPress={props.onGetCoins}
          accessibilityRole="button"
          accessibilityLabel="Get coins"
          style={styles.headerButton}
        >
          <Text style={styles.white}>🪙</Text>
        </Pressable>
      ) : null}
      {props.micOff ? (
        <Text style={styles.white} accessibilityLabel="The broadcaster’s microphone is off">
          🔇
        </Text>
      ) : null}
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
          source={avatar ? { uri: CommonUtil.mediaUrl(avatar) || undefined } : undefined}
          style={styles.avatar}
        />
      </Pressable>
      {coins !== undefined ? (
        <Text style={styles.white} accessibilityLabel={`${coins} coins`}>
          🪙 {coins}
        </Text>
      ) : null}
      <Pressable
        onPress={props.onFollow}
        style={styles.roundButton}
        {...a11yProps({ role: 'button', label: 'Follow', pressed: following })}
      >
        <Text style={styles.white}>{following ? '✓' : '+'}</Text>
      </Pressable>
      <Pressable
        onPress={props.onChat}
        style={styles.roundButton}
        accessibilityRole="button"
        accessibilityLabel="Chat"
      >
        <Text style={styles.white}>💬</Text>
      </Pressable>
      <Pressable
        onPress={props.onShare}
        style={styles.roundButton}
        accessibilityRole="button"
        accessibilityLabel="Share live stream"
      >
        <Text style={styles.white}>↗</Text>
      </Pressable>
    </View>
  );
}

/** The first visit's explanation of the live room, until the viewer presses OK. */
export function AudienceWelcome(props: { visible: boolean; onOk: () => void }): React.JSX.Element {
  return (
    <OverlayModal
      visible={props.visible}
      onRequestClose={() => undefined}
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

const styles = StyleSheet.create({
  flex: { flex: 1 },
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
