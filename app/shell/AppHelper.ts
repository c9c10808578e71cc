import { AppState } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { GlobalErrorHandler, Sentry } from '@platform/sentry';
import { AppSettings } from '@app/core/AppSettings';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { MessagingSeam } from '@app/shell/seams/MessagingSeam';
import { DeviceInfoUtil } from '@app/native/DeviceInfoUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { CrashlyticsUtil } from '@app/services/CrashlyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { AppInfo } from '@app/core/AppInfo';
import { DeploymentConfig } from '@app/core/DeploymentConfig';
import { RestartLimiter } from '@app/shell/RestartLimiter';
import { Rem } from '@app/ui/Rem';

/** A fatal error the app did not restart from, shown on the error screen. */
export type FatalErrorListener = (error: unknown) => void;

let initialised = false;
let shownFatalError: { error: unknown } | null = null;
const fatalListeners = new Set<FatalErrorListener>();

function showFatalError(error: unknown): void {
  shownFatalError = { error };
  for (const listener of [...fatalListeners]) listener(error);
}

/**
 * The once-per-process set-up that runs when the main root's code loads, also in a process
 * started only for a background task: screens, crash reporting, the size unit, the global
 * exception handler and the push topics.
 */
export class AppHelper {
  private constructor() {}

  /** The exception handler stays out of development builds, which show the error themselves. */
  static handlesErrors: boolean = !__DEV__;

  static init(): void {
    if (initialised) return;
    initialised = true;
    enableScreens(true);
    // This run's configuration is set up later, by the main root: the switch reads what earlier
    // runs activated, and nothing on the very first start.
    if (RemoteConfigUtil.isSentryEnabled()) {
      GenUtil.log('Sentry is enabled');
      Sentry.init({
        dsn: AppSettings.sentryDsn,
        enableAutoSessionTracking: true,
        release: DeploymentConfig.CODEPUSH_VERSION,
        dist: DeploymentConfig.CODEPUSH_VERSION,
      });
    } else {
      GenUtil.log('Sentry is disabled');
    }
    Rem.build();
    if (AppHelper.handlesErrors) {
      GlobalErrorHandler.install((error, isFatal) => {
        if (isFatal) {
          void AppHelper.onFatalError(error);
        } else {
          GenUtil.log('non-fatal script error: ', error);
        }
      });
    }
    const appVersion = DeviceInfoUtil.getVersion();
    GenUtil.log('appVersion', appVersion);
    const notifications = MessagingSeam.get().NotificationUtil;
    if (notifications) {
      notifications
        .init([AppInfo.name, appVersion, DeploymentConfig.CODEPUSH_VERSION])
        .catch((error: unknown) => GenUtil.log('push set-up failed: ', error));
    } else {
      GenUtil.log('push messages are not handled in this build');
    }
  }

  /**
   * A fatal script error: recorded, then in the foreground the script app restarts, at most
   * once within `RestartLimiter.WINDOW_MS` (after that the error screen offers a retry); in the
   * background the process ends. Shows no text of the error itself.
   */
  static async onFatalError(error: unknown): Promise<void> {
    CrashlyticsUtil.recordError(error);
    if (AppState.currentState !== 'active') {
      try {
        await NativeTavoriUtil.killApp();
      } catch (killError) {
        GenUtil.log('ending the app failed: ', killError);
      }
      return;
    }
    if (await RestartLimiter.mayRestart()) {
      AnalyticsUtil.log(EEvents.JS_BUNDLE_EXCEPTION_APP_RESTART, {});
      GenUtil.tryCatchWrap(() => GenUtil.restartApp());
      return;
    }
    showFatalError(error);
  }

  /** The fatal error shown on the error screen; null while there is none. */
  static fatalError(): { error: unknown } | null {
    return shownFatalError;
  }

  /** Listens for fatal errors the app did not restart from; the result stops listening. */
  static onFatalErrorShown(listener: FatalErrorListener): () => void {
    fatalListeners.add(listener);
    return () => {
      fatalListeners.delete(listener);
    };
  }

  /** The error screen's retry, chosen by the person: not limited. */
  static retryAfterFatalError(): void {
    GenUtil.tryCatchWrap(() => GenUtil.restartApp());
  }
}

export const __testing = {
  reset(): void {
    initialised = false;
    shownFatalError = null;
    fatalListeners.clear();
  },
};
