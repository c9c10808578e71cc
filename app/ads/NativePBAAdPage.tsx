import React, { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { DocumentStore } from '@platform/document-store/DocumentStore';
import { PBA_STATS_COLLECTION } from '@platform/document-store/accessRules';
import { VideoPlayer } from '@platform/video-player/VideoPlayer';
import { feedOfAdPage } from '@app/ads/adPageFeed';
import { AdUtil } from '@app/ads/AdUtil';
import type { NativePBA } from '@app/ads/NativePBAUtil';
import { AppSettings } from '@app/core/AppSettings';
import { GenUtil } from '@app/core/GenUtil';
import { openableLink } from '@app/core/OpenableLink';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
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
 * Counts one click on a brand ad. The database adds the one itself, so clicks from many
 * devices add up and a stored count is never set back; a missing document starts at one.
 */
export function countClick(record: NativePBA): Promise<void> {
  const db = DocumentStore.db();
  return db
    .collection(PBA_STATS_COLLECTION)
    .doc(record.id ? record.id : SHARED_STATS_ID)
    .set({ count: db.increment(1) }, { merge: true });
}

/**
 * A feed ad page with one of the maker's own native ads: its creative, title, advertiser,
 * description and button. A tap opens the advertiser's page at once and counts the click.
 */
export function NativePBAAdPage({
  isAdInForeground,
  onSkip,
  videoId,
  index,
}: NativePBAAdPageProps): React.JSX.Element | null {
  const { width, height } = useWindowDimensions();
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
  const click = () => {
    AnalyticsUtil.log(EEvents.NATIVE_PBA_CLICKED, {});
    const page = openableLink(record.redirectUrl);
    if (page !== null) NativeTavoriUtil.launchCustomTabWithUrl(page);
    countClick(record).catch((error: unknown) =>
      GenUtil.log('brand ad click not counted', String(error)),
    );
  };
  // A part that shows text is named by it; a picture gets a name of its own.
  const tappable = (label?: string) => ({
    onPress: click,
    ...a11yProps({ role: 'link', label }),
  });

  return (
    <View
      style={[styles.page, { paddingTop: 50 + (StatusBar.currentHeight ?? 0) }]}
      testID="native-pba-ad-page"
    >
      <Text style={styles.badge}>Ad</Text>
      <Pressable {...tappable(`Ad: ${title}`)}>
        {record.isVideo === true && record.url ? (
          <VideoPlayer
            uri={record.url}
            paused={!isAdInForeground}
            loop
            poster={record.thumbnailUrl || record.iconUrl || undefined}
            contentFit="contain"
            style={{ width, height: height * 0.7 }}
            testID="native-pba-video"
          />
        ) : (
          <Image
            source={{ uri: creative }}
            resizeMode="contain"
            style={{ width, height: height * 0.7 }}
            testID="native-pba-image"
          />
        )}
      </Pressable>
      <View style={styles.row}>
        <Pressable style={styles.titleBlock} {...tappable()}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.small}>{record.advertiser ?? ''}</Text>
        </Pressable>
        <Pressable {...tappable(`${title} icon`)}>
          <Image source={{ uri: record.iconUrl || logo }} style={styles.icon} />
        </Pressable>
      </View>
      <Pressable {...tappable()}>
        <Text style={styles.description} numberOfLines={4}>
          {record.description ?? ''}
        </Text>
      </Pressable>
      <Pressable style={styles.button} {...tappable()}>
        <Text style={styles.buttonText}>{record.callToAction ?? ''}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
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
  button: {
    height: 45,
    margin: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#c2410c',
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
