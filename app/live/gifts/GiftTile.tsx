import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import { GiftPlaceholder, LiveStreamImages } from '@app/live/gifts/GiftPlaceholder';
import type { GiftItem } from '@app/live/gifts/GiftService';

export function giftPrice(cost: number): string {
  return cost === 0 ? strings.gift_free : String(cost);
}

export interface GiftTileProps {
  gift: GiftItem;
  /** `strip` for the chat footer's row, `grid` for the all-gifts sheet. */
  size: 'strip' | 'grid';
  onPress: () => void;
}

/** One gift a viewer can send: its picture and its price in coins. */
export function GiftTile({ gift, size, onPress }: GiftTileProps): React.JSX.Element {
  const look = looks[size];
  return (
    <Pressable
      style={look.cell}
      accessibilityRole="button"
      accessibilityLabel={`${strings.send_gift} ${gift.name}, ${giftPrice(gift.cost)}`}
      onPress={onPress}
    >
      <Image
        source={{ uri: gift.url }}
        defaultSource={GiftPlaceholder}
        resizeMode="contain"
        style={look.picture}
      />
      <View style={styles.row}>
        <Image source={LiveStreamImages.coin} style={look.coin} />
        <Text style={look.cost}>{giftPrice(gift.cost)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});

const looks = {
  strip: StyleSheet.create({
    cell: { alignItems: 'center', marginHorizontal: 4 },
    picture: { width: 30, height: 30 },
    coin: { width: 12, height: 12, marginRight: 2 },
    cost: { color: Color.white, fontSize: 12 },
  }),
  grid: StyleSheet.create({
    cell: { width: '25%', alignItems: 'center', paddingVertical: 8 },
    picture: { width: 60, height: 60 },
    coin: { width: 16, height: 16, marginRight: 4 },
    cost: { color: Color.white, fontWeight: 'bold' },
  }),
};
