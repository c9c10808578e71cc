import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Color } from '@app/core/Color';
import { CoinIcon } from './CoinIcon';
import { coinsOffer, priceOffer } from './packageOffers';
import type { CoinPackage } from './PaymentUtil';

export interface WalletPackageGridProps {
  packages: CoinPackage[];
  /** The picture of a package without one of its own. */
  fallbackPicture: ImageSourcePropType;
  /** The accessible name of a package's card. */
  labelOf: (pkg: CoinPackage) => string;
  onPress: (pkg: CoinPackage) => void;
  /** While a package's request runs, no card takes a press. */
  busy?: boolean;
  testID?: string;
}

/**
 * A card's name, saying what the card shows in the order it shows it: a struck figure and
 * the offer beside it both.
 */
export function packageLabel(pkg: CoinPackage): string {
  const coinsOffered = coinsOffer(pkg);
  const priceOffered = priceOffer(pkg);
  const coins =
    coinsOffered !== undefined
      ? `${pkg.coinsCount} coins, offer ${coinsOffered} coins`
      : `${pkg.coinsCount} coins`;
  const price =
    priceOffered !== undefined
      ? `for ₹ ${pkg.price}, offer ₹ ${priceOffered}`
      : `for ₹ ${pkg.price}`;
  return `${coins} ${price}`;
}

/** Packages three a row, on a backdrop that fades to black over its lowest fifth. */
export function WalletPackageGrid(props: WalletPackageGridProps): React.JSX.Element {
  const { packages, fallbackPicture, labelOf, onPress, busy = false, testID } = props;
  return (
    <View style={styles.wrap} testID={testID}>
      <LinearGradient
        colors={['transparent', 'transparent', Color.darkBlack]}
        locations={[0, 0.8, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.grid}>
        {packages.map((pkg) => {
          const coinsOffered = coinsOffer(pkg);
          const priceOffered = priceOffer(pkg);
          return (
            <Pressable
              key={pkg.id}
              accessibilityRole="button"
              // A name that holds what the card shows, in its order, so speech and sight agree.
              accessibilityLabel={labelOf(pkg)}
              aria-disabled={busy}
              disabled={busy}
              onPress={() => onPress(pkg)}
              style={styles.cell}
            >
              <View style={styles.face}>
                {coinsOffered !== undefined ? (
                  <View style={styles.coins}>
                    <View style={styles.figure}>
                      <CoinIcon />
                      <Text style={styles.struck}>{`${pkg.coinsCount} coins,`}</Text>
                    </View>
                    <View style={styles.figure}>
                      <CoinIcon />
                      <Text style={styles.main}>{` offer ${coinsOffered} coins`}</Text>
                    </View>
                  </View>
                ) : (
                  <View style={styles.figure}>
                    <CoinIcon />
                    <Text style={styles.main}>{`${pkg.coinsCount} coins`}</Text>
                  </View>
                )}
                <Image
                  source={pkg.imageUrl ? { uri: pkg.imageUrl } : fallbackPicture}
                  style={styles.picture}
                  accessibilityIgnoresInvertColors
                />
                <View style={styles.figure}>
                  <Text style={priceOffered !== undefined ? styles.struck : styles.main}>
                    {` for ₹ ${pkg.price}${priceOffered !== undefined ? ',' : ''}`}
                  </Text>
                  {priceOffered !== undefined ? (
                    <Text style={styles.main}>{` offer ₹ ${priceOffered}`}</Text>
                  ) : null}
                </View>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  cell: { width: '33.33%', alignItems: 'center', padding: 8 },
  face: { alignItems: 'center' },
  coins: { alignItems: 'center' },
  figure: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 56, height: 56, marginVertical: 6, resizeMode: 'contain' },
  main: { color: Color.white, fontSize: 14, fontWeight: 'bold' },
  struck: { color: Color.darkGold, fontSize: 12, textDecorationLine: 'line-through' },
});
