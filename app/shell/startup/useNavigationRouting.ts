import { useEffect, useRef } from 'react';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import type { AppLaunchProps } from '@app/shell/AppLaunchProps';
import { NavigationScreenName, TabRouteName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';

/**
 * Routes, once the navigation container is ready: a pending link, else a shared-in video,
 * else a video file opened with the app. The launch's video is routed only once.
 */
export function useNavigationRouting(
  launch: AppLaunchProps,
  navigationReady: boolean,
  pendingUrl: string,
): void {
  const launchRef = useRef(launch);
  launchRef.current = launch;
  const launchPathRouted = useRef(false);

  useEffect(() => {
    if (!navigationReady) return;
    if (pendingUrl !== '') {
      NavigationUtil.navigateUrl(pendingUrl).catch((error: unknown) =>
        GenUtil.log('link not routed: ', error),
      );
      return;
    }
    if (launchPathRouted.current) return;
    const { local_video_path: shared, external_video_path: opened } = launchRef.current;
    if (shared) {
      launchPathRouted.current = true;
      AnalyticsUtil.log(EEvents.OPENED_THE_APP_VIA_SHARE_INTENT, {});
      void NavigationUtil.navigateToNestedScreen(
        TabRouteName.RecordContainer,
        NavigationScreenName.PostVideoScreen,
        { verificationVideo: false, videoPath: shared },
        CommonUtil.getUuid(),
      );
    } else if (opened) {
      launchPathRouted.current = true;
      AnalyticsUtil.log(EEvents.OPENED_THE_APP_VIA_EXTERNAL_VIDEO_PLAYER, {});
      void NavigationUtil.navigateToNestedScreen(
        TabRouteName.Home,
        NavigationScreenName.ExternalVideoPlayer,
        { selectedUri: opened, uri: opened },
        CommonUtil.getUuid(),
      );
    }
  }, [navigationReady, pendingUrl]);
}
