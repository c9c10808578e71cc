import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { FontFamily } from '@app/core/FontFamily';
import { GenUtil } from '@app/core/GenUtil';
import type { VideoRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';

export const HASHTAG_HEADER_HEIGHT = 150;

export interface HashtagHeaderProps {
  hashtag: string;
  /** The grid's address; the collage asks for its page 1. */
  url: string;
  /** The challenge picture; without it the banner is a collage of three thumbnails. */
  thumurl?: string;
  /** Whether the page is still open when an answer comes. */
  isMounted: { current: boolean };
}

/** The hashtag's banner: the challenge picture, or three of its videos, under a dark overlay. */
export function HashtagHeader({
  hashtag,
  url,
  thumurl,
  isMounted,
}: HashtagHeaderProps): React.JSX.Element {
  const [collage, setCollage] = useState<VideoRecord[]>([]);
  const { width } = GenUtil.getDimension();

  useEffect(() => {
    if (thumurl) return;
    void UserService.getVideosFromUrl(url, 1).then(([list, error]) => {
      if (!isMounted.current) return;
      if (error) {
        GenUtil.handleError(error);
        return;
      }
      setCollage(list);
    });
    // The banner asks once, when it is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.box} testID="hashtag-header">
      {thumurl ? (
        <Image source={{ uri: thumurl }} style={[styles.full, { width: width - 20 }]} />
      ) : collage.length >= 3 ? (
        <View style={styles.collage}>
          {collage.slice(0, 3).map((video) => (
            <Image
              key={video.id}
              source={{ uri: video.thumUrl }}
              style={{ width: width / 3.15, height: HASHTAG_HEADER_HEIGHT }}
              testID="hashtag-collage-thumb"
            />
          ))}
        </View>
      ) : null}
      <View style={styles.overlay}>
        <Text style={styles.tag} numberOfLines={2}>
          #{hashtag.replace('#', '')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HASHTAG_HEADER_HEIGHT, margin: 10, overflow: 'hidden', borderRadius: 6 },
  full: { height: HASHTAG_HEADER_HEIGHT },
  collage: { flexDirection: 'row' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: {
    color: Color.white,
    fontSize: 40,
    fontFamily: FontFamily.LOBSTER_REGULAR,
    textAlign: 'center',
  },
});
