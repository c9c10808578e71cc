/*
 * Shows one picture from the remote offer list while visible is true, and turns a tap into a plain
 * close, a coin purchase or an https page in a browser tab. The position in the list comes from
 * LiveStreamService, which is read here but not moved. The banner doesn't hide itself: it clears
 * the flag in the store, and whoever renders it has to bring that back as visible.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { openableLink } from '@app/core/OpenableLink';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import type { LiveOfferBanner as LiveOfferConfig } from '@app/core/remoteConfigShapes';
import { LiveStreamImages } from '@app/live/liveStreamImages';
import { LiveStreamService } from '@app/live/services/LiveStreamService';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { Action } from '@app/state/Action';
import { useAppDispatch } from '@app/state/hooks';

export interface LiveOfferBannerProps {
  visible: boolean;
  /**
   * Opens the coin sheet for a plain purchase, with no pending gift. Absent where no coin
   * sheet is mounted (the broadcaster's screen): the offer then only closes.
   */
  openCoinPurchase?: () => void;
}

/**
 * A configuration that is not a list, or an index past its end, gives undefined: with two offers,
 * index 2 finds none. The layer then has no picture, and a tap counts as one without a link.
 */
function offerAt(index: number): LiveOfferConfig | undefined {
  const offers = RemoteConfigUtil.showLiveOfferBanner();
  return Array.isArray(offers) ? offers[index] : undefined;
}

/** The offer picture of remote configuration over a live stream, while the room raises it. */
export function LiveOfferBanner({
  visible,
  openCoinPurchase,
}: LiveOfferBannerProps): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  // The chosen offer is kept in state, so a change of the shared index while the banner is up
  // doesn't swap the picture under the viewer's finger.
  const [offer, setOffer] = useState(() => offerAt(LiveStreamService.liveOfferIndex));

  useEffect(() => {
    // Chosen anew each time the banner is raised; lowering it leaves the last offer in place.
    if (visible) setOffer(offerAt(LiveStreamService.liveOfferIndex));
  }, [visible]);

  // Has to come after the hooks, which React needs to run in the same order on every render.
  if (!visible) return null;
  const close = () => dispatch(Action.updateLiveOfferBannerModal(false));
  const tap = () => {
    const redirect = offer?.redirectUrl;
    // Tested before the check for a missing link, because 'none' is a non-empty string and would
    // otherwise be treated as a link.
    if (redirect === 'none') {
      // Only closes.
    } else if (!redirect) {
      openCoinPurchase?.();
    } else {
      // The offer's link comes from remote configuration: only an https page opens.
      const page = openableLink(redirect);
      // A null page means the link was turned down. Nothing opens then, but the tap is still
      // logged and the banner still closes.
      if (page !== null) NativeTavoriUtil.launchCustomTabWithUrl(page);
    }
    AnalyticsUtil.log(EEvents.LIVE_OFFER_BANNER_CLICKED, { ...(offer ?? {}) });
    close();
  };
  return (
    <View style={styles.layer} testID="live-offer-banner">
      <Pressable
        style={styles.picture}
        onPress={tap}
        accessibilityRole="button"
        accessibilityLabel="Open the offer"
      >
        {offer?.imageUrl ? (
          <Image source={{ uri: offer.imageUrl }} resizeMode="contain" style={styles.fill} />
        ) : null}
      </Pressable>
      <Pressable
        style={styles.close}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close the offer"
      >
        <Image source={LiveStreamImages.close} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The picture's pressable fills the whole layer, so a tap beside the image counts as a tap on the
 * offer too. The close button is drawn after it and so stays on top.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#000000aa', zIndex: 20 },
  picture: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#808080',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 18, height: 18 },
});
