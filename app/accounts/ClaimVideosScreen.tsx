import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ClaimStatusAlert } from '@app/accounts/ClaimStatusAlert';
import { adGateBefore } from '@app/accounts/TkLinkFlow';
import {
  TkFailureCode,
  TkService,
  type TkId,
  type UnclaimedTkVideo,
} from '@app/accounts/TkService';
import { REWARDED_AD_TYPE, AdUtil } from '@app/ads/AdUtil';
import { AppConstant } from '@app/core/AppConstant';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { strings } from '@app/core/strings';
import { VideoCard } from '@app/widgets/VideoCard';
import { emptyVideoRecord } from '@app/services/records';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';
import { Header } from '@app/ui/Header';
import { FloatingBackButton } from '@app/ui/FloatingBackButton';

export const DEFAULT_CLAIM_SUCCESS =
  'Video claim success, now you should be able to view the video in your profile. It would take some time to process your video.';

/**
 * Whether a refused video claim says the user's claims are used up: the server's code says
 * so; a server that sends no code is read by its message.
 */
export function isClaimExhausted(errorText: string, code: string | undefined): boolean {
  if (code) return code === TkFailureCode.CLAIMS_EXHAUSTED;
  return errorText.includes('exhausted');
}

function cellSize(): { width: number; height: number } {
  const { width } = GenUtil.getDimension();
  return {
    width: (Math.round(width * 1000) / 1000 - 6) / 3,
    height: (width * AppConstant.ASPECT_RATIO) / 4,
  };
}

/** The imported TikTok videos not claimed yet; one press of "Claim" brings one to the profile. */
export function ClaimVideosScreen(): React.JSX.Element {
  const [videos, setVideos] = useState<UnclaimedTkVideo[]>([]);
  // One claim at a time, and never a second one of a video already claimed.
  const claimRunning = useRef(false);
  const claimed = useRef(new Set<string>());
  const mounted = useRef(true);

  const load = useCallback(async (): Promise<void> => {
    ModalUtil.showLoader(ELoaderType.FULL, '');
    const [list, errorText] = await TkService.fetchUnclaimedVideos();
    if (errorText) {
      GenUtil.handleError(errorText);
      ClaimStatusAlert.checkForClaimedStatus(strings.information, strings.some_error_occurred, () =>
        NavigationUtil.goBack(),
      );
    } else if (list.length > 0) {
      if (mounted.current) setVideos(list);
    } else {
      ClaimStatusAlert.checkForClaimedStatus(strings.information, strings.no_videos, () =>
        NavigationUtil.goBack(),
      );
    }
    ModalUtil.hideLoader();
  }, []);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const adType = RemoteConfigUtil.adTypeForClaimVideo();

  const claimVideo = async (tkVideoId: TkId): Promise<void> => {
    ModalUtil.showLoader(ELoaderType.FULL, '');
    const [message, errorText, code] = await TkService.downloadUnclaimedVideo(tkVideoId);
    claimRunning.current = false;
    if (errorText) {
      if (isClaimExhausted(errorText, code)) {
        ClaimStatusAlert.checkForClaimedStatus(strings.information, errorText, () =>
          NavigationUtil.resetToProfileScreen(),
        );
      }
      GenUtil.handleError(errorText);
    } else {
      claimed.current.add(String(tkVideoId));
      const text =
        typeof message === 'string' && message.length > 0 ? message : DEFAULT_CLAIM_SUCCESS;
      ClaimStatusAlert.checkForClaimedStatus(strings.information, text, () => {
        GenUtil.showSuccessToast('Video Updated.');
        void load();
      });
    }
    ModalUtil.hideLoader();
    if (RemoteConfigUtil.isAdEnabledInTkLinking() && adType !== REWARDED_AD_TYPE) {
      AdUtil.showAd(adType, () => undefined);
    }
  };

  const onClaim = (tkVideoId: TkId): void => {
    if (claimRunning.current || claimed.current.has(String(tkVideoId))) return;
    claimRunning.current = true;
    adGateBefore(
      adType,
      () => void claimVideo(tkVideoId),
      () => {
        claimRunning.current = false;
      },
    );
  };

  const size = cellSize();
  return (
    <View style={styles.screen} testID="claim-videos-screen">
      <Header showBack={false} title={strings.unclaimed_videos} />
      {videos.length > 0 ? (
        <FlatList
          data={videos}
          numColumns={3}
          keyExtractor={(item) => String(item.tkVideoId)}
          renderItem={({ item, index }) => (
            <View style={[styles.cell, size]}>
              <VideoCard
                video={{ ...emptyVideoRecord(), id: String(item.tkVideoId), thumUrl: item.thumUrl }}
                index={index}
                claim
                onItemPress={() => onClaim(item.tkVideoId)}
              />
            </View>
          )}
        />
      ) : null}
      <FloatingBackButton onPress={() => NavigationUtil.goBack()} size={30} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
