/*
 * Draws one live stream as a pressable tile and builds the label a screen reader speaks for it.
 * The tile keeps no state: sizes come from the window, the wording of mark and count comes from
 * the list rules, and a press hands the whole item back to the parent, which decides what happens
 * next. The variant changes height, spacing, line limits and the upper gradient. Drawn mark and
 * spoken label use the same two rule functions, so a change to the rules reaches both.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Color } from '@app/core/Color';
import { FontFamily } from '@app/core/FontFamily';
import type { LiveStreamListItem } from '@app/services/LiveStreamListItem';
import { GridBackgroundIcon, ViewerIcon } from '@app/live/list/LiveListIcons';
import { listViewerCount, liveStatusBadge } from '@app/live/list/listRules';
import { Rem } from '@app/ui/Rem';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const MALE_PLACEHOLDER = require('../../../assets/images/placeholder-male.png') as number;

/** Where a tile is drawn: the full grid, the Discover band, or the feed's live page. */
export type LiveTileVariant = 'grid' | 'strip' | 'feed';

/** A paused or ended stream's mark; nothing for a running one. */
export function LiveStatusBadge({
  status,
}: {
  status: string | undefined;
}): React.JSX.Element | null {
  // Only paused and ended give a badge, in either letter case. For example, "PAUSED" and "paused"
  // both draw PAUSED, while "started" or undefined draws nothing.
  const badge = liveStatusBadge(status);
  if (!badge) return null;
  return (
    <View style={[styles.badge, { backgroundColor: badge.background }]}>
      <Text style={styles.badgeText}>{badge.text} </Text>
    </View>
  );
}

export interface LiveStreamTileProps {
  item: LiveStreamListItem;
  variant: LiveTileVariant;
  onPress: (item: LiveStreamListItem) => void;
}

/** The name a screen reader gives a tile: its texts as drawn, and who is watching. */
export function tileLabel(item: LiveStreamListItem): string {
  // An empty name also falls back, so the label never starts with a bare comma. A paused stream
  // named "Stream of user-4" with three viewers and no description reads "Stream of user-4,
  // PAUSED, 3 watching".
  const parts = [item.channelName || 'Live stream'];
  if (item.description) parts.push(item.description);
  const badge = liveStatusBadge(item.currentStatus);
  if (badge) parts.push(badge.text);
  // The rule gives undefined for anything below one, so "0 watching" is never spoken, and it
  // rounds down, so 2.5 becomes 2.
  const count = listViewerCount(item.viewers);
  if (count !== undefined) parts.push(`${count} watching`);
  return parts.join(', ');
}

/**
 * One live stream as a pressable tile: its picture, the viewer chip and status mark on top, and
 * the broadcaster's avatar, title and description at the bottom. The background prefers the
 * channel's picture, the avatar the broadcaster's own.
 */
export function LiveStreamTile({ item, variant, onPress }: LiveStreamTileProps): React.JSX.Element {
  const window = useWindowDimensions();
  // Two tiles fit side by side with 60 points left over for margins: a window 390 wide gives 195 -
  // 30 = 165 each.
  const width = window.width / 2 - 30;
  // Only the feed tile depends on the window height, so it changes on rotation separately from its
  // width. A window 820 high gives 200; the other variants are square.
  const height = variant === 'feed' ? window.height / 4.1 : width;
  // The pictures are chosen with || rather than ??, because an empty string means no picture here
  // and must fall through to the other address, then to the placeholder.
  const background = item.channelImageUrl || item.profilePicUrl;
  const avatar = item.profilePicUrl || item.channelImageUrl;
  const count = listViewerCount(item.viewers);
  // Undefined lifts the line limit in the strip; the grid and feed cut title and description after
  // two lines each.
  const lines = variant === 'strip' ? undefined : 2;
  // The feed frame takes 85 percent of the pressable's height, so 200 gives a frame of 170 with 30
  // points below it that still react to a touch. The other variants fill the whole tile.
  const frame =
    variant === 'feed'
      ? [styles.feedFrame, { height: height * 0.85 }]
      : [styles.squareFrame, { height }];
  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={tileLabel(item)}
      testID={`live-tile-${item.userUuid}`}
      style={[
        { width, height },
        variant === 'strip' && styles.stripSpacing,
        variant === 'feed' && styles.feedSpacing,
      ]}
    >
      <View style={frame}>
        {background ? (
          <Image source={{ uri: background }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.placeholderGround]}>
            <View style={styles.placeholderPicture}>
              <GridBackgroundIcon height={90} />
            </View>
          </View>
        )}
        {/* The texts come in the order the label reads them (title, mark, count), each ending in
            a blank so that their words stay apart when read together. */}
        <View style={styles.bottom}>
          <LinearGradient colors={['transparent', '#1f1f1f']} style={StyleSheet.absoluteFill} />
          <Image
            source={avatar ? { uri: avatar } : MALE_PLACEHOLDER}
            style={styles.avatar}
            accessibilityIgnoresInvertColors
          />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={lines}>
              {item.channelName}{' '}
            </Text>
            {item.description ? (
              <Text style={styles.description} numberOfLines={lines}>
                {item.description}{' '}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.top}>
          {variant === 'grid' ? (
            <LinearGradient
              colors={['rgba(0,0,0,0.8)', 'transparent']}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          <LiveStatusBadge status={item.currentStatus} />
          {count !== undefined ? (
            <View style={styles.chip} testID="live-tile-viewers">
              <ViewerIcon />
              <Text style={[styles.chipText, variant === 'strip' && styles.chipTextRegular]}>
                {count}
              </Text>
            </View>
          ) : (
            <View />
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Both frames need overflow hidden, since the picture and gradients fill them absolutely and would
 * otherwise cover the rounded corners. In the top row, row-reverse starts at the right edge: the
 * badge comes first in the tree and stands right, with the chip at the left when both are drawn.
 */
const styles = StyleSheet.create({
  squareFrame: { borderRadius: 8, overflow: 'hidden', backgroundColor: Color.black },
  feedFrame: {
    borderRadius: Rem.of(15),
    borderWidth: 2,
    borderColor: Color.gray,
    overflow: 'hidden',
    backgroundColor: Color.black,
  },
  stripSpacing: { marginRight: Rem.of(9), marginVertical: Rem.of(5) },
  feedSpacing: { marginHorizontal: Rem.of(8) },
  placeholderGround: { backgroundColor: Color.gainsboro },
  placeholderPicture: { marginTop: 15, height: 90 },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 40,
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chipText: { color: Color.white, fontFamily: FontFamily.SANS_BOLD, fontSize: 13 },
  chipTextRegular: { fontFamily: FontFamily.SANS_REGULAR },
  badge: { borderRadius: 4, paddingHorizontal: 5, paddingVertical: 1 },
  badgeText: { color: Color.white, fontSize: 10, fontFamily: FontFamily.SANS_BOLD },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 6,
    paddingTop: 16,
  },
  avatar: { width: 28, height: 28, borderRadius: 14, marginRight: 6 },
  texts: { flex: 1 },
  title: { color: Color.white, fontFamily: FontFamily.SANS_BOLD, fontSize: 13 },
  description: { color: Color.white, fontFamily: FontFamily.SANS_REGULAR, fontSize: 11 },
});
