import { installAccountsParts } from '@app/accounts/installAccountsParts';
import { installAdsParts } from '@app/ads/installAdsParts';
import { installTiktokParts } from '@app/accounts/installTiktokParts';
import { AppLog } from '@app/core/AppLog';
import { AppSettings } from '@app/core/AppSettings';
import { GenUtilSeam } from '@app/core/GenUtilSeam';
import { StorageUtil } from '@app/core/StorageUtil';
import { installCreateParts } from '@app/create/installCreateParts';
import { HashtagService } from '@app/discover/HashtagService';
import { installFeedParts } from '@app/feed/installFeedParts';
import { installLiveParts } from '@app/live/installLiveParts';
import { installDownloadedFileNotice } from '@app/messaging/DownloadedFileNotifier';
import { installMessagingParts } from '@app/messaging/installMessagingParts';
import { installLanguageParts } from '@app/settings/installLanguageParts';
import { installWalletParts } from '@app/wallet/installWalletParts';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { VideoService } from '@app/services/VideoService';
import { AdminLogWindow } from '@app/settings/AdminLogWindow';
import { installLazyParts } from '@app/shell/navigators/lazyParts';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { MainStore } from '@app/state/MainStore';
import { ShellUiSeam } from '@app/ui/ShellUiSeam';

/**
 * Fills in, once and before anything runs, what the lower layers call of the upper ones: the
 * native copy of the session, the admin log, the work behind some shared helpers, the
 * navigation after a sign-out, and the features' parts and flows. Gives the stop of the work
 * this starts (the presence beat, the notice presses): the app runs it for its whole life, a
 * test stops it when done.
 */
export function registerServices(): () => void {
  StorageUtil.setSessionHandOver(NativeTavoriUtil);
  // Admin mode and its log belong to the builds with developer options alone.
  if (AppSettings.devOptionsEntry) {
    AppLog.setAdminSink((line) => MainStore.send(Action.updateLogs(line)));
    ShellUiSeam.fillLazily({ AdminLogWindow: () => AdminLogWindow });
  }
  GenUtilSeam.fill({
    userDataAction: (user) => Action.updateUserData(user.id, user),
    identifyUser: (user) => void AnalyticsUtil.updateUserData(user),
    fetchGenericComments: (language) => VideoService.fetchGenericComments(language),
    fetchHashtagBanners: (state) => HashtagService.getHashtagsStates(state),
  });
  AppEngineUtil.setSignedOutNavigation(() => NavigationUtil.resetAppScreen());
  installFeedParts();
  installAdsParts();
  installCreateParts();
  installAccountsParts();
  installTiktokParts();
  installLiveParts();
  installWalletParts();
  installDownloadedFileNotice();
  const stopMessaging = installMessagingParts();
  installLanguageParts();
  installLazyParts();
  return stopMessaging;
}
