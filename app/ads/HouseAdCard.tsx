/*
 * Draws one house promo as a row, with its picture beside a call-to-action button and an "Ad"
 * badge on top. The promo comes from usePromo, and both pressable parts open that same promo
 * through openPromo.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { openPromo } from '@app/ads/PromoEntry';
import { pictureOf, usePromo } from '@app/ads/usePromo';
import { a11yProps } from '@app/ui/a11yProps';

/** A house promo card, drawn underneath a list banner: the picture and its button. */
export function HouseAdCard(): React.JSX.Element {
  const promo = usePromo();
  // The void drops openPromo's result, so the press handler returns nothing.
  const open = () => void openPromo(promo);
  // The picture is announced by the promo's title, or by the button's words when the title is
  // empty.
  return (
    <View style={styles.card} testID="house-ad-card">
      <Pressable
        style={styles.cardImage}
        onPress={open}
        {...a11yProps({ role: 'button', label: promo.title || promo.callToAction })}
      >
        <Image source={pictureOf(promo.url)} resizeMode="stretch" style={styles.fill} />
      </Pressable>
      <Pressable
        style={styles.cardButton}
        onPress={open}
        {...a11yProps({ role: 'button', label: promo.callToAction })}
      >
        <Text style={styles.buttonText}>{promo.callToAction}</Text>
      </Pressable>
      <Text style={styles.cardBadge}>Ad</Text>
    </View>
  );
}

/**
 * The picture's flex takes the width the button leaves, and the absolute badge adds nothing to the
 * row's layout.
 */
const styles = StyleSheet.create({
  card: { minHeight: 100, width: '100%', flexDirection: 'row' },
  cardImage: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  cardButton: {
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#c2410c',
  },
  cardBadge: {
    position: 'absolute',
    top: 4,
    right: 4,
    color: '#ffffff',
    backgroundColor: '#00000099',
    fontSize: 10,
    paddingHorizontal: 4,
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
