import type { LocalNotification } from '@app/shell/seams/MessagingSeam';
import type { AppStore } from '@app/state/store';

/** The launch properties the host's activity sets for the main root. */
export interface AppLaunchProps {
  /** "Calldorado" when the caller-ID screen opened the app. */
  NAVIGATE_FROM?: string;
  /** The caller-ID button's target; "CREATE" opens the record screen. */
  NAVIGATE_TO?: string;
  LAUNCH_FROM_NOTIFICATION?: boolean;
  /** The pressed notification; its `id` is a number or a numeric text. */
  notification?: LocalNotification;
  /** A video shared into the app from another app. */
  local_video_path?: string;
  /** A video file opened with the app. */
  external_video_path?: string;
}

/** What `App` receives: the launch properties and the main store. */
export interface AppProps extends AppLaunchProps {
  storeRef: AppStore;
}
