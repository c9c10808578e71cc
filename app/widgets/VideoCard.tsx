import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppConstant } from '@app/core/AppConstant';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import type { VideoRecord } from '@app/services/records';
import { GridLayoutConstants } from '@app/widgets/GridLayoutConstants';

export interface VideoCardProps {
  /** Without a video the card draws nothing. */
  video: VideoRecord | undefined;
  onItemPress: () => void;
  /** Position in the host's list; not used for drawing. */
  index: number;
  /** The larger two-column tile of the nearby grid. */
  nearbyCheck?: boolean;
  /** The claim variant of the TikTok claim list: only its "Claim" button is pressable. */
  claim?: boolean;
  /** Admin mode: the creation time shows in a corner. */
  isAdmin?: boolean;
  /** Passed by the grid; not used for drawing. */
  loggedInUserId?: string;
}

function PlayIcon(): React.JSX.Element {
  return (
    <Svg width={12} height={12} viewBox="0 0 24 24">
      <Path d="M6 4 L20 12 L6 20 Z" fill={Color.white} />
    </Svg>
  );
}

function DownloadIcon(): React.JSX.Element {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path
        d="M12 3 V15 M6.5 10 L12 15.5 L17.5 10 M4 20 H20"
        stroke={Color.white}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The nearby grid's tile: as wide as its cell, (width − 6) / 2, less its own side margins. Half
 * the screen would be wider than the cell, which cuts off the tile's right side, view count
 * included.
 */
export function nearbyCardWidth(screenWidth: number): number {
  return (screenWidth - 6) / 2 - 2 * GridLayoutConstants.VIDEO_CARD_PADDING;
}

/** One video as a thumbnail tile with its view count, or with a "Claim" button. */
export function VideoCard({
  video,
  onItemPress,
  index,
  nearbyCheck = false,
  claim = false,
  isAdmin = false,
}: VideoCardProps): React.JSX.Element | null {
  if (!video) return null;
  const { width } = GenUtil.getDimension();
  const size = nearbyCheck
    ? { width: nearbyCardWidth(width), height: (width * AppConstant.ASPECT_RATIO) / 2 }
    : { width: width / 3 - 12, height: (width * AppConstant.ASPECT_RATIO) / 4 - 10 };
  const thumbnail = video.thumUrl ? { uri: video.thumUrl } : undefined;

  return (
    <Pressable
      // The claim variant answers only on its "Claim" button; a disabled tile would disable the
      // button inside it too.
      onPress={claim ? undefined : onItemPress}
      style={[styles.tile, size]}
      accessibilityRole={claim ? undefined : 'button'}
      testID={`video-card-${index}`}
    >
      {thumbnail ? <Image source={thumbnail} style={styles.thumbnail} resizeMode="cover" /> : null}
      {isAdmin ? (
        <Text style={styles.createdAt}>{CommonUtil.formatTime(video.createdAt)}</Text>
      ) : null}
      {claim ? (
        <Pressable
          onPress={onItemPress}
          style={styles.claimButton}
          accessibilityRole="button"
          testID={`video-card-claim-${index}`}
        >
          <Text style={styles.claimText}>Claim</Text>
          <DownloadIcon />
        </Pressable>
      ) : (
        <View style={styles.views} testID={`video-card-views-${index}`}>
          <PlayIcon />
          <Text style={styles.viewsText}>{CommonUtil.getCountText(video.viewCount)}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 5,
    marginHorizontal: GridLayoutConstants.VIDEO_CARD_PADDING,
    overflow: 'hidden',
    backgroundColor: Color.themeSilverGray,
  },
  thumbnail: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  createdAt: { position: 'absolute', top: 4, right: 4, color: Color.white, fontSize: 9 },
  views: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // A light thumbnail would swallow plain white text.
  viewsText: {
    color: Color.white,
    fontSize: 12,
    marginLeft: 3,
    textShadowColor: Color.black80,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  claimButton: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    width: '60%',
    paddingVertical: 5,
    borderRadius: 4,
    backgroundColor: Color.lightblue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  claimText: { color: Color.white, fontSize: 13, fontWeight: 'bold', marginRight: 5 },
});
