import React, { useEffect, useState } from 'react';
import { Image } from 'react-native';
import { VideoPlayer } from '@platform/video-player/VideoPlayer';
import { AdPageLayout } from '@app/ads/AdPageLayout';
import { feedOfAdPage } from '@app/ads/adPageFeed';
import { AdUtil } from '@app/ads/AdUtil';
import type { NativePBA } from '@app/ads/NativePBAUtil';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppSettings } from '@app/core/AppSettings';
import { GenUtil } from '@app/core/GenUtil';
import { openableLink } from '@app/core/OpenableLink';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { RestCall } from '@app/services/RestCall';
import { a11yProps } from '@app/ui/a11yProps';

export interface NativePBAAdPageProps {
  isAdInForeground: boolean;
  onSkip: () => void;
  videoId: string;
  index: number;
}

/** The statistics document of a brand ad without an id of its own. */
const SHARED_STATS_ID = 'quvra';

/**
 * Counts one click on a brand ad: the back end adds one to the ad's count for each press it is
 * told of, signed out too, so no page can set a count of its own. Rejects when it was not counted.
 */
export async function countClick(record: NativePBA): Promise<void> {
  const [, error] = await RestCall.action(() => ({
    method: 'POST',
    url: ApiUrl.buildPath(ApiUrl.PBA_CLICK, record.id ? record.id : SHARED_STATS_ID),
  }));
  if (error) throw new Error(error);
}

/**
 * A feed ad page with one of the maker's own native ads: its creative, title, advertiser,
 * description and button. A tap counts the click, then opens the advertiser's page.
 */
export function NativePBAAdPage({
  isAdInForeground,
  onSkip,
  videoId,
  index,
}: NativePBAAdPageProps): React.JSX.Element | null {
  const [record] = useState(() => AdUtil.nativePBAFor(feedOfAdPage(videoId), index));

  useEffect(() => {
    if (!record) {
      onSkip();
      return;
    }
    AnalyticsUtil.log(EEvents.NATIVE_PBA_SHOWN, {});
    // Read once, at mount, as the record was filed for this page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!record) return null;
  const logo = AppSettings.checkoutLogoUrl;
  const title = record.title ?? '';
  const creative = record.url || logo;
  // The count is written first, then the page opens; a click that could not be counted still
  // opens it, and no count is ever set back.
  const click = async (): Promise<void> => {
    AnalyticsUtil.log(EEvents.NATIVE_PBA_CLICKED, {});
    try {
      await countClick(record);
    } catch (error) {
      GenUtil.log('brand ad click not counted', String(error));
    }
    const page = openableLink(record.redirectUrl);
    if (page !== null) NativeTavoriUtil.launchCustomTabWithUrl(page);
  };

  return (
    <AdPageLayout
      testID="native-pba-ad-page"
      renderCreative={(size) =>
        record.isVideo === true && record.url ? (
          <VideoPlayer
            uri={record.url}
            paused={!isAdInForeground}
            loop
            poster={record.thumbnailUrl || record.iconUrl || undefined}
            contentFit="contain"
            style={size}
            testID="native-pba-video"
          />
        ) : (
          <Image
            source={{ uri: creative }}
            resizeMode="contain"
            style={size}
            testID="native-pba-image"
          />
        )
      }
      creativeLabel={`Ad: ${title}`}
      title={title}
      advertiser={record.advertiser ?? ''}
      icon={{ uri: record.iconUrl || logo }}
      description={record.description ?? ''}
      descriptionLines={4}
      callToAction={record.callToAction ?? ''}
      tappable={(label) => ({ onPress: () => void click(), ...a11yProps({ role: 'link', label }) })}
    />
  );
}
