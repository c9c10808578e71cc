import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import { AllGiftsSheet } from '@app/live/gifts/AllGiftsSheet';
import { LiveStreamImages } from '@app/live/gifts/GiftPlaceholder';
import { GiftService, type GiftItem } from '@app/live/gifts/GiftService';
import { GiftTile } from '@app/live/gifts/GiftTile';
import { BottomSheet, EBottomSheetType } from '@app/ui/BottomSheet';

export interface GiftSliderProps {
  coins: number;
  onGiftItemClick: (gift: GiftItem) => void;
}

/** The strip of gifts in a viewer's chat footer, with the button that opens all of them. */
export function GiftSlider({ coins, onGiftItemClick }: GiftSliderProps): React.JSX.Element {
  const [gifts, setGifts] = useState<GiftItem[]>([]);
  const [sheetVisible, setSheetVisible] = useState(false);

  useEffect(() => {
    let live = true;
    void GiftService.getGifts().then((list) => {
      if (live && Array.isArray(list)) setGifts(list);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <Pressable
          style={styles.all}
          accessibilityRole="button"
          onPress={() => setSheetVisible(true)}
        >
          <Image source={LiveStreamImages.giftIcon} style={styles.icon} />
          <Text style={styles.allText}>{strings.gifts_all}</Text>
        </Pressable>
        {gifts.map((gift) => (
          <GiftTile key={gift.id} gift={gift} size="strip" onPress={() => onGiftItemClick(gift)} />
        ))}
      </ScrollView>
      <BottomSheet
        modalVisible={sheetVisible}
        type={EBottomSheetType.half}
        cancellable
        disableScrollingProp
        onHideSheet={() => setSheetVisible(false)}
        component={
          <AllGiftsSheet
            data={gifts}
            coins={coins}
            onGiftClick={onGiftItemClick}
            hideGiftModal={() => setSheetVisible(false)}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  all: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.halfBlack,
    borderRadius: 6,
    paddingHorizontal: 8,
    marginRight: 6,
  },
  icon: { width: 24, height: 24 },
  allText: { color: Color.white, fontWeight: 'bold' },
});
