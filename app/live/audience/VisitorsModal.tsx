import React, { useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { CommonUtil } from '@app/core/CommonUtil';
import { EFollowState } from '@app/core/enums/EFollowState';
import { GenUtil } from '@app/core/GenUtil';
import type { LiveChatUserEntry } from '@app/live/chat/chatConstants';
import { toggleFollow } from '@app/live/audience/audienceActions';
import { placeColour, visitorRows, type VisitorRow } from '@app/live/audience/visitors';
import { LiveStreamImages } from '@app/live/liveStreamImages';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { UserService } from '@app/services/UserService';
import { Action } from '@app/state/Action';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { a11yProps } from '@app/ui/a11yProps';
import { PlaceholderImages } from '@app/ui/ImageWithPlaceholder';

export interface VisitorsModalProps {
  userRef: React.RefObject<LiveChatUserEntry[]>;
  channelId: string;
  isCoinEnabled: boolean;
  dontLeaveOnBlur: () => void;
  closeViewersModal: () => void;
}

/** The people who entered the stream's chat, most coins gifted first. */
export function VisitorsModal(props: VisitorsModalProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.main.loggedInUserId) ?? '';
  const follow = useAppSelector((state) => state.follow);
  // Built once per opening: entries that change later show at the next opening.
  const [rows, setRows] = useState<VisitorRow[]>(() =>
    visitorRows(props.userRef.current ?? [], props.channelId, follow),
  );

  const setRow = (id: string, followed: boolean) =>
    setRows((all) => all.map((r) => (r.id === id ? { ...r, followed } : r)));

  const onFollow = (row: VisitorRow) => {
    AnalyticsUtil.log(EEvents.AUDIENCE_VIEWERS_FOLLOW_UNFOLLOW, {});
    if (!me) {
      dispatch(Action.showLoginPopup());
      return;
    }
    AnalyticsUtil.log(EEvents.USER_FOLLOW_UNFOLLOW_CLICK, {});
    void toggleFollow(
      {
        setShown: (f) => setRow(row.id, f),
        setStore: (f) => dispatch(Action.updateFollow(row.id, f)),
        followUser: async (f) =>
          (
            await UserService.followUser(row.id, f ? EFollowState.follow : EFollowState.unfollow)
          )[1],
        showError: (text) => GenUtil.handleError(text),
      },
      row.followed === true,
    );
  };

  return (
    <View
      style={[styles.panel, { height: height / 2 }]}
      testID="visitors-modal"
      accessibilityLabel="Visitors"
    >
      <View style={styles.handle} />
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          Visitors
        </Text>
        <Pressable
          style={styles.close}
          onPress={props.closeViewersModal}
          accessibilityRole="button"
          accessibilityLabel="Close visitors"
        >
          <Image source={LiveStreamImages.close} style={styles.closeIcon} />
        </Pressable>
      </View>
      {rows.length === 0 ? (
        <Text style={styles.empty}>Viewers are gonna come soon</Text>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(r) => r.id}
          renderItem={({ item, index }) => {
            const colour = placeColour(index, item.giftedCoins);
            return (
              <View style={styles.row} testID={`visitor-${item.id}`}>
                <Pressable
                  style={styles.person}
                  accessibilityRole="button"
                  accessibilityLabel={`# ${index + 1} ${item.name}`}
                  onPress={() => {
                    props.dontLeaveOnBlur();
                    NavigationUtil.navigateScreen(
                      NavigationScreenName.ProfileScreen,
                      { userId: item.id },
                      CommonUtil.getUuid(),
                    );
                  }}
                >
                  <Text
                    style={[styles.place, colour ? { color: colour, fontWeight: '700' } : null]}
                  >
                    {`# ${index + 1} `}
                  </Text>
                  <Image
                    source={item.imageUrl ? { uri: item.imageUrl } : PlaceholderImages.male}
                    style={styles.avatar}
                  />
                  <Text style={styles.name} numberOfLines={1}>
                    {item.name}
                  </Text>
                </Pressable>
                {props.isCoinEnabled && item.giftedCoins > 0 ? (
                  <Text
                    style={styles.coins}
                    accessibilityLabel={`${item.giftedCoins} coins gifted`}
                  >
                    🪙 {item.giftedCoins}
                  </Text>
                ) : null}
                {item.id === me ? (
                  <View style={styles.gap} />
                ) : (
                  <Pressable
                    style={[
                      styles.follow,
                      { backgroundColor: item.followed ? '#5d5d5d' : '#FF4D4D' },
                    ]}
                    onPress={() => onFollow(item)}
                    {...a11yProps({
                      role: 'button',
                      label: `Follow ${item.name}`,
                      pressed: item.followed === true,
                    })}
                  >
                    <Image
                      source={
                        item.followed ? LiveStreamImages.followedVisitor : LiveStreamImages.follower
                      }
                      style={styles.followIcon}
                    />
                  </Pressable>
                )}
              </View>
            );
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#1e1e1e',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    zIndex: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#FF7A00',
    marginTop: 8,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 10 },
  title: { color: '#fff', fontSize: 16, fontWeight: '700' },
  close: { position: 'absolute', right: 12, padding: 6 },
  closeIcon: { width: 18, height: 18 },
  empty: { color: '#FF7A00', textAlign: 'center', marginTop: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  place: { color: '#fff' },
  avatar: { width: 40, height: 40, borderRadius: 20, marginHorizontal: 8 },
  name: { color: '#fff', flexShrink: 1 },
  coins: { color: '#fff', fontWeight: '700', marginHorizontal: 8 },
  gap: { width: 35 },
  follow: {
    width: 35,
    height: 35,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followIcon: { width: 18, height: 18 },
});
