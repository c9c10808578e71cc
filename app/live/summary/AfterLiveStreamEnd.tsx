import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { BackHandler, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { bool, idText, listOf, recordOf, text } from '@app/core/Fields';
import { GenUtil } from '@app/core/GenUtil';
import { UNKNOWN_SENDER } from '@app/live/chat/chatRoomLogic';
import { LiveStreamImages } from '@app/live/liveStreamImages';
import { LiveStreamService } from '@app/live/services/LiveStreamService';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import type { ScreenParams } from '@app/shell/navigation/routeParams';
import { PlaceholderImages } from '@app/ui/ImageWithPlaceholder';
import { MaterialIcon } from '@app/ui/MaterialIcon';

type Params = ScreenParams<typeof NavigationScreenName.AfterLiveStreamEnd>;

/** What the summary shows of a person who came in. */
export interface SummaryEntry {
  id: string;
  name: string;
  imageUrl: string;
  followed: boolean;
  /** Began following the broadcaster during this stream. */
  newFollower: boolean;
}

/**
 * A presence entry as the summary reads it: one without an id is nobody and is left out; a name
 * or a picture that is no text reads as none. The name is the entry's, else the first and last
 * name it carries; the picture its `imageUrl`, else its `profilePicUrl`.
 */
export function readSummaryEntry(value: unknown): SummaryEntry | undefined {
  const record = recordOf(value);
  const id = record && idText(record);
  if (!record || id === undefined) return undefined;
  const fullName = [text(record, 'firstName'), text(record, 'lastName')]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
  return {
    id,
    name: text(record, 'name')?.trim() || fullName,
    imageUrl: text(record, 'imageUrl') || text(record, 'profilePicUrl') || '',
    followed: bool(record, 'followed') === true,
    newFollower: bool(record, 'newFollower') === true,
  };
}

/**
 * The figures of an ended broadcast from its presence entries: everyone who came in but the
 * broadcaster, and the follows the stream brought (a viewer who already followed is none).
 */
export function summaryOf(
  entries: readonly SummaryEntry[],
  channelId: string,
): { visitors: number; followers: number; viewers: SummaryEntry[] } {
  const viewers = entries.filter((entry) => entry.id !== channelId);
  return {
    visitors: viewers.length,
    followers: viewers.filter((entry) => entry.newFollower).length,
    viewers,
  };
}

function close(): void {
  void (async () => {
    await NavigationUtil.navigateToNestedScreen(
      'RecordContainer',
      NavigationScreenName.RecordScreen,
      {},
      CommonUtil.getUuid(),
    );
    // The home feed keeps the params it was opened with.
    NavigationUtil.resetAppScreen();
  })();
}

/** What the broadcaster sees when their broadcast is over: its real figures and its viewers. */
export function AfterLiveStreamEnd(): React.JSX.Element {
  const route = useRoute<RouteProp<{ AfterLiveStreamEnd: Params }, 'AfterLiveStreamEnd'>>();
  const { channelId, statsRef, livestreamTimer } = route.params;
  const [background, setBackground] = useState('');
  const [figures] = useState(() =>
    summaryOf(listOf(statsRef?.current, readSummaryEntry), channelId),
  );

  useEffect(() => {
    void LiveStreamService.getBroadcasterChannelDetails().then((record) => {
      if (record?.channelImageUrl) setBackground(record.channelImageUrl);
    });
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => sub.remove();
  }, []);

  return (
    <View style={styles.screen} testID="after-live-stream-end">
      {/* Without the channel's picture, the stock one, blurred the same. */}
      <Image
        source={background ? { uri: background } : PlaceholderImages.male}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        blurRadius={3}
        testID="summary-background"
      />
      <View style={styles.shade} />
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.close}
      >
        <MaterialIcon name="close" size={26} color={Color.white} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        LIVESTREAM ENDED
      </Text>
      <View style={styles.row}>
        <Text style={styles.figure}>{`Visitors: ${figures.visitors}`}</Text>
        <Text style={styles.figure}>{`Followers: ${figures.followers}`}</Text>
      </View>
      {typeof livestreamTimer === 'number' && Number.isFinite(livestreamTimer) ? (
        <Text style={styles.figure}>{GenUtil.timeFormat(livestreamTimer)}</Text>
      ) : null}
      <Text style={styles.heading}>Total Viewers</Text>
      <FlatList
        data={figures.viewers}
        keyExtractor={(entry) => entry.id}
        renderItem={({ item }) => (
          // The picture and the name open the profile; the badge beside them does nothing.
          <View style={styles.viewer}>
            <Pressable
              style={styles.viewerPerson}
              onPress={() =>
                NavigationUtil.navigateScreen(
                  NavigationScreenName.ProfileScreen,
                  { userId: item.id },
                  CommonUtil.getUuid(),
                )
              }
              accessibilityRole="button"
              accessibilityLabel={item.name || UNKNOWN_SENDER}
            >
              <Image
                source={
                  item.imageUrl
                    ? { uri: CommonUtil.mediaUrl(item.imageUrl) }
                    : PlaceholderImages.male
                }
                style={styles.picture}
              />
              <Text style={styles.name} numberOfLines={1}>
                {item.name || UNKNOWN_SENDER}
              </Text>
            </Pressable>
            <View
              style={[styles.badge, item.followed ? styles.followedBadge : styles.followBadge]}
              accessible
              accessibilityRole="image"
              accessibilityLabel={item.followed ? 'Follows you' : 'Does not follow you'}
            >
              <Image
                source={item.followed ? LiveStreamImages.followed : LiveStreamImages.follow}
                style={styles.badgeIcon}
              />
            </View>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#222', paddingTop: 40, paddingHorizontal: 20 },
  close: { position: 'absolute', top: 12, right: 12, padding: 8, zIndex: 1 },
  title: { color: Color.white, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 16 },
  figure: { color: Color.white, fontSize: 16, textAlign: 'center' },
  heading: { color: Color.white, fontSize: 18, fontWeight: '700', marginTop: 20, marginBottom: 8 },
  viewer: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  viewerPerson: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  // Keeps the white texts readable over a light picture.
  shade: { ...StyleSheet.absoluteFill, backgroundColor: '#00000080' },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followedBadge: { backgroundColor: Color.orange },
  followBadge: { backgroundColor: '#333' },
  badgeIcon: { width: 20, height: 20 },
  picture: { width: 36, height: 36, borderRadius: 18, marginRight: 12 },
  name: { color: Color.white, marginRight: 12, flexShrink: 1 },
});
