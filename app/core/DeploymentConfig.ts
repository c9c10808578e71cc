import { AppSettings } from '@app/core/AppSettings';
import { AppInfo } from '@app/core/AppInfo';

export type Deployment = 'STAGING' | 'PRODUCTION';

const DEPLOYMENT: Deployment = 'PRODUCTION';

const CODEPUSH_KEY: Readonly<Record<Deployment, string>> = Object.freeze({
  STAGING: AppSettings.codePushKeyStaging,
  PRODUCTION: AppSettings.codePushKeyProduction,
});

/**
 * Constants fixed at build time for the over-the-air updates and for two outside services. The
 * keys and ids themselves are deployment settings kept in `AppSettings`.
 */
export const DeploymentConfig = {
  DEPLOYMENT,
  CODEPUSH_KEY,
  /** The key of every check and install. */
  CODEPUSH_DEPLOYMENT_KEY: CODEPUSH_KEY[DEPLOYMENT],
  /**
   * The running bundle's over-the-air version, as text: sent with every REST request, used as
   * the crash reports' release and as a push topic.
   */
  CODEPUSH_VERSION: String(AppInfo.codepushVersion),
  AGORA_APP_ID: Object.freeze({
    DEBUG: '',
    RELEASE: '',
    PRODUCTION: AppSettings.agoraAppIdProduction,
  }),
  paytmConfig: Object.freeze({
    MID: AppSettings.paytmMid,
    /** The order id is appended to this. */
    CALLBACK_URL: `${AppSettings.paytmCallbackHost.replace(/\/+$/, '')}/theia/paytmCallback?ORDER_ID=`,
    STAGING: AppSettings.paytmStaging,
  }),
} as const;
