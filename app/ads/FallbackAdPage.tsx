import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { AdPageLayout } from '@app/ads/AdPageLayout';
import { openPromo } from '@app/ads/PromoEntry';
import { pictureOf, usePromo } from '@app/ads/usePromo';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { useAppSelector } from '@app/state/hooks';
import { a11yProps } from '@app/ui/a11yProps';
import { LiveSeam } from '@app/ui/LiveSeam';

function PromoPage(): React.JSX.Element {
  const promo = usePromo();
  const open = () => void openPromo(promo);
  return (
    <AdPageLayout
      testID="fallback-ad-page"
      style={styles.page}
      renderCreative={(size) => (
        <Image source={pictureOf(promo.url)} resizeMode="contain" style={size} />
      )}
      creativeLabel={promo.title}
      title={promo.title}
      advertiser={promo.advertiser ? promo.advertiser : null}
      icon={pictureOf(promo.iconUrl)}
      description={promo.description}
      callToAction={promo.callToAction}
      callToActionLabel={promo.callToAction}
      tappable={(label) => ({ onPress: open, ...a11yProps({ role: 'button', label }) })}
    />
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

// The promo page keeps room under its button.
const styles = StyleSheet.create({
  page: { paddingBottom: 50 },
});
