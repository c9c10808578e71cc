import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import type { GiftItem } from '@app/live/gifts/GiftService';
import { LiveStreamImages } from '@app/live/gifts/GiftPlaceholder';
import { GiftTile } from '@app/live/gifts/GiftTile';
import { ModalUtil } from '@app/state/ModalUtil';

export interface AllGiftsSheetProps {
  data: GiftItem[];
  coins: number;
  hideGiftModal: () => void;
  onGiftClick: (gift: GiftItem) => void;
}

/** Every gift in a four-column grid, under the viewer's balance. */
export function AllGiftsSheet({
  data,
  coins,
  hideGiftModal,
  onGiftClick,
}: AllGiftsSheetProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { height: height / 1.5 }]}>
      <View style={styles.handle} />
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.close}
          onPress={() => {
            ModalUtil.hideLoader();
            hideGiftModal();
          }}
        >
          <Image source={LiveStreamImages.close} style={styles.close} />
        </Pressable>
        <View style={styles.row}>
          <Image source={LiveStreamImages.coin} style={styles.coin} />
          <Text style={styles.bold}>{coins}</Text>
        </View>
      </View>
      <View style={styles.line} />
      <View style={styles.grid}>
        {data.map((gift) => (
          <GiftTile
            key={gift.id}
            gift={gift}
            size="grid"
            onPress={() => {
              onGiftClick(gift);
              hideGiftModal();
            }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 12 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Color.orange,
    marginVertical: 8,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  close: { width: 24, height: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: 16, height: 16, marginRight: 4 },
  bold: { color: Color.white, fontWeight: 'bold' },
  line: { height: 1, backgroundColor: Color.orange, marginVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
