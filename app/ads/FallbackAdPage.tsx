import React from 'react';
import {
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { openPromo } from '@app/ads/PromoEntry';
import { pictureOf, usePromo } from '@app/ads/usePromo';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { useAppSelector } from '@app/state/hooks';
import { a11yProps } from '@app/ui/a11yProps';
import { LiveSeam } from '@app/ui/LiveSeam';

function PromoPage(): React.JSX.Element {
  const promo = usePromo();
  const { width, height } = useWindowDimensions();
  const open = () => void openPromo(promo);
  return (
    <View
      style={[styles.page, { paddingTop: 50 + (StatusBar.currentHeight ?? 0) }]}
      testID="fallback-ad-page"
    >
      <Text style={styles.badge}>Ad</Text>
      <Pressable onPress={open} {...a11yProps({ role: 'button', label: promo.title })}>
        <Image
          source={pictureOf(promo.url)}
          resizeMode="contain"
          style={{ width, height: height * 0.7 }}
        />
      </Pressable>
      <View style={styles.row}>
        <Pressable style={styles.titleBlock} onPress={open} {...a11yProps({ role: 'button' })}>
          <Text style={styles.title}>{promo.title}</Text>
          {promo.advertiser ? <Text style={styles.small}>{promo.advertiser}</Text> : null}
        </Pressable>
        <Pressable onPress={open} {...a11yProps({ role: 'button', label: `${promo.title} icon` })}>
          <Image source={pictureOf(promo.iconUrl)} style={styles.icon} />
        </Pressable>
      </View>
      <Pressable onPress={open} {...a11yProps({ role: 'button' })}>
        <Text style={styles.description}>{promo.description}</Text>
      </Pressable>
      <Pressable
        style={styles.pageButton}
        onPress={open}
        {...a11yProps({ role: 'button', label: promo.callToAction })}
      >
        <Text style={styles.buttonText}>{promo.callToAction}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The feed's own filler for an ad page without an ad: who is live, for a signed-in person
 * while live streaming is on; the house promo otherwise. It follows sign-in and sign-out.
 */
export function FallbackAdPage(): React.JSX.Element {
  const loggedInUserId = useAppSelector((state) => state.main.loggedInUserId);
  const { FeedLiveTile } = LiveSeam.get();
  const live =
    RemoteConfigUtil.isLiveStreamEnabled() &&
    loggedInUserId !== '' &&
    GenUtil.currentUser !== undefined;
  if (live && FeedLiveTile) return <FeedLiveTile />;
  return <PromoPage />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', paddingBottom: 50 },
  badge: { color: '#ffffff', fontSize: 12, marginHorizontal: 8, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  titleBlock: { flex: 1 },
  title: {
    color: '#ffffff',
    fontSize: 16,
    fontWeight: 'bold',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#ffffff',
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignSelf: 'flex-start',
  },
  small: { color: '#ffffff', fontSize: 12, marginTop: 4 },
  icon: { width: 40, height: 40 },
  description: { color: '#ffffff', fontSize: 14, fontWeight: 'bold', marginHorizontal: 12 },
  pageButton: {
    height: 45,
    margin: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#c2410c',
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
