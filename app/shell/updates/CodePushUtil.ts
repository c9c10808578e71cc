import {
  OtaCheckFrequency,
  OtaInstallMode,
  OtaSyncStatus,
  OtaUpdates,
  type OtaDownloadProgress,
  type OtaPackage,
  type OtaSyncOptions,
} from '@platform/ota-updates/OtaUpdates';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { DeploymentConfig } from '@app/core/DeploymentConfig';
import { ModalUtil } from '@app/state/ModalUtil';

/** An update found on a return to the foreground waits until the app was away this long. */
const MINIMUM_BACKGROUND_SECONDS = 30;
const INSTALLED_TOAST_MS = 500;

/** The release number of a label such as "v271"; NaN for anything else. */
function releaseNumber(label: string | undefined): number {
  if (!label) return Number.NaN;
  const digits = label.replace('v', '');
  return /^\d+$/.test(digits) ? Number(digits) : Number.NaN;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * Over-the-air updates of the script bundle: decides whether a package the update service
 * offers is newer than the running bundle and installs it, at once or on a later resume.
 *
 * A package is installed only when the service reports it signed with the key shipped in this
 * binary; an unsigned or wrongly signed package is never run, however new it is.
 */
export class CodePushUtil {
  private constructor() {}

  /** Whether the package's release is newer than the bundle that runs now. */
  static isNewer(pkg: Pick<OtaPackage, 'label'> | null | undefined): boolean {
    const offered = releaseNumber(pkg?.label);
    return !Number.isNaN(offered) && offered > Number(DeploymentConfig.CODEPUSH_VERSION);
  }

  /**
   * Checks and, for a newer signed package, installs it. `immediate` installs at once behind
   * the service's dialog and waits for it; otherwise the install waits for a resume after
   * `MINIMUM_BACKGROUND_SECONDS` in the background and this returns while the sync runs.
   * `showToasts` reports the sync's progress to the user.
   */
  static async codePushSync(immediate: boolean, showToasts = false): Promise<void> {
    try {
      const pkg = await OtaUpdates.checkForUpdate(DeploymentConfig.CODEPUSH_DEPLOYMENT_KEY);
      GenUtil.log('codepush available package: ', describe(pkg));
      if (!pkg || !CodePushUtil.isNewer(pkg)) return;
      if (pkg.signedWithAppKey !== true) {
        GenUtil.log('codepush package refused, not signed with the app key: ', pkg.label);
        return;
      }
      const options: OtaSyncOptions = immediate
        ? {
            checkFrequency: OtaCheckFrequency.MANUAL,
            deploymentKey: DeploymentConfig.CODEPUSH_DEPLOYMENT_KEY,
            installMode: OtaInstallMode.IMMEDIATE,
            updateDialog: {
              title: strings.feature_upgrade,
              descriptionPrefix: '',
              appendReleaseDescription: true,
            },
          }
        : {
            checkFrequency: OtaCheckFrequency.MANUAL,
            deploymentKey: DeploymentConfig.CODEPUSH_DEPLOYMENT_KEY,
            installMode: OtaInstallMode.ON_NEXT_RESUME,
            minimumBackgroundDuration: MINIMUM_BACKGROUND_SECONDS,
          };
      const onStatus = (status: OtaSyncStatus): void =>
        CodePushUtil.onSyncStatus(status, showToasts);
      const sync = OtaUpdates.sync(pkg, options, onStatus, CodePushUtil.onProgress);
      if (immediate) {
        await NativeTavoriUtil.pauseCurrentVideo();
        await sync;
      } else {
        sync.catch((error: unknown) => GenUtil.log('codepush sync failed: ', error));
      }
    } catch (error) {
      GenUtil.log('codepush sync failed: ', error);
    }
  }

  /** The settings menu's "Check for updates". */
  static async checkUpdateNow(): Promise<void> {
    GenUtil.showInfoToast('Checking for updates');
    await CodePushUtil.codePushSync(true, true);
  }

  /**
   * The start-up check: a package marked mandatory installs at once, any other on a later
   * resume. Never rejects.
   */
  static async checkOnStartUp(): Promise<void> {
    try {
      const pkg = await OtaUpdates.checkForUpdate(DeploymentConfig.CODEPUSH_DEPLOYMENT_KEY);
      if (!pkg) {
        GenUtil.log('No update available for codepush: ', describe(pkg));
        return;
      }
      await CodePushUtil.codePushSync(pkg.isMandatory === true);
    } catch (error) {
      GenUtil.log('Error checking availability from codepush: ', error);
    }
  }

  private static onSyncStatus(status: OtaSyncStatus, showToasts: boolean): void {
    GenUtil.log('codepush status: ', OtaSyncStatus[status] ?? status);
    switch (status) {
      case OtaSyncStatus.UPDATE_INSTALLED:
        GenUtil.showSuccessToast(strings.app_update_kill_restart, INSTALLED_TOAST_MS);
        ModalUtil.updateFloatingRefreshButton(true);
        OtaUpdates.notifyAppReady().catch((error: unknown) =>
          GenUtil.log('codepush notifyAppReady failed: ', error),
        );
        break;
      case OtaSyncStatus.INSTALLING_UPDATE:
        if (showToasts) GenUtil.showInfoToast('Installing the update');
        break;
      case OtaSyncStatus.DOWNLOADING_PACKAGE:
        if (showToasts) GenUtil.showInfoToast('Downloading the package');
        break;
      case OtaSyncStatus.UP_TO_DATE:
        if (showToasts) GenUtil.showInfoToast('App is up to date');
        break;
      default:
        break;
    }
  }

  private static onProgress(progress: OtaDownloadProgress): void {
    const share =
      progress.totalBytes > 0 ? (progress.receivedBytes / progress.totalBytes) * 100 : 0;
    GenUtil.log(`codepush downloaded ${share.toFixed(0)}%`);
  }
}
