import type { ComponentType } from 'react';
import { AppRestart } from '@platform/app-restart/AppRestart';

/**
 * The over-the-air update service for the script bundle. The device build has no update server
 * it may reach from here, so this is our own stand-in with the service's shape: it offers no
 * package until a test offers one, walks a sync through the service's statuses, and keeps the
 * installed package pending until the app restarts.
 */

/** A release of the script bundle as the service describes it. */
export interface OtaPackage {
  /** "v" and the service's release number within the deployment, such as "v271". */
  label: string;
  isMandatory: boolean;
  /** The release notes the operators wrote. */
  description: string;
  /**
   * The service checked the package's signature against the public key shipped inside this
   * binary, and it matched. A package without a valid signature says false.
   */
  signedWithAppKey: boolean;
  packageSize: number;
}

export enum OtaCheckFrequency {
  ON_APP_START = 0,
  ON_APP_RESUME = 1,
  MANUAL = 2,
}

export enum OtaInstallMode {
  IMMEDIATE = 0,
  ON_NEXT_RESTART = 1,
  ON_NEXT_RESUME = 2,
}

export enum OtaSyncStatus {
  UP_TO_DATE = 0,
  UPDATE_INSTALLED = 1,
  UPDATE_IGNORED = 2,
  UNKNOWN_ERROR = 3,
  SYNC_IN_PROGRESS = 4,
  CHECKING_FOR_UPDATE = 5,
  AWAITING_USER_ACTION = 6,
  DOWNLOADING_PACKAGE = 7,
  INSTALLING_UPDATE = 8,
}

/** The service's own confirmation dialog before an immediate install. */
export interface OtaUpdateDialog {
  title: string;
  descriptionPrefix: string;
  appendReleaseDescription: boolean;
}

export interface OtaSyncOptions {
  deploymentKey: string;
  checkFrequency: OtaCheckFrequency;
  installMode: OtaInstallMode;
  /** Seconds the app must spend in the background before an on-resume install applies. */
  minimumBackgroundDuration?: number;
  updateDialog?: OtaUpdateDialog;
}

export interface OtaDownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export type OtaStatusListener = (status: OtaSyncStatus) => void;
export type OtaProgressListener = (progress: OtaDownloadProgress) => void;

/** A sync the service was asked for, as tests read it back. */
export interface OtaSyncRequest {
  label: string;
  options: OtaSyncOptions;
}

interface ServiceState {
  offered: OtaPackage | null;
  checkFailure: Error | null;
  syncFailure: Error | null;
  /** What the person answers in the service's dialog. */
  dialogAccepted: boolean;
  syncRunning: boolean;
  pending: { pkg: OtaPackage; installMode: OtaInstallMode } | null;
  runningLabel: string | null;
  checks: string[];
  syncs: OtaSyncRequest[];
  readyReports: number;
  restarts: number;
  rootOptions: { checkFrequency: OtaCheckFrequency } | null;
}

function freshState(): ServiceState {
  return {
    offered: null,
    checkFailure: null,
    syncFailure: null,
    dialogAccepted: true,
    syncRunning: false,
    pending: null,
    runningLabel: null,
    checks: [],
    syncs: [],
    readyReports: 0,
    restarts: 0,
    rootOptions: null,
  };
}

let state = freshState();
let restarter: () => Promise<void> = () => AppRestart.reload('over-the-air update');

function restartNow(): void {
  state.restarts += 1;
  if (state.pending) {
    state.runningLabel = state.pending.pkg.label;
    state.pending = null;
  }
  restarter().catch((error: unknown) => console.warn('restart after an update failed', error));
}

export class OtaUpdates {
  private constructor() {}

  /**
   * Marks the app's root as the service's: its options say when the service checks on its own.
   * With `MANUAL` it never does; the app asks through `checkForUpdate` and `sync`.
   */
  static wrapRoot<P extends object>(
    root: ComponentType<P>,
    options: { checkFrequency: OtaCheckFrequency },
  ): ComponentType<P> {
    state.rootOptions = { ...options };
    return root;
  }

  /** The newest release of the deployment that the running bundle does not have; null if none. */
  static async checkForUpdate(deploymentKey: string): Promise<OtaPackage | null> {
    state.checks.push(deploymentKey);
    if (state.checkFailure) throw state.checkFailure;
    if (!state.offered || state.offered.label === state.runningLabel) return null;
    return { ...state.offered };
  }

  /**
   * Downloads and installs this package. Immediate installs ask through the dialog first and
   * restart at once; other modes keep it pending until a restart (or the resume that the mode
   * names). Resolves with the last status reported.
   */
  static async sync(
    pkg: OtaPackage,
    options: OtaSyncOptions,
    onStatus: OtaStatusListener,
    onProgress: OtaProgressListener,
  ): Promise<OtaSyncStatus> {
    state.syncs.push({ label: pkg.label, options: { ...options } });
    const report = (status: OtaSyncStatus): OtaSyncStatus => {
      onStatus(status);
      return status;
    };
    if (state.syncRunning) return report(OtaSyncStatus.SYNC_IN_PROGRESS);
    state.syncRunning = true;
    try {
      report(OtaSyncStatus.CHECKING_FOR_UPDATE);
      if (state.pending?.pkg.label === pkg.label || state.runningLabel === pkg.label) {
        return report(OtaSyncStatus.UP_TO_DATE);
      }
      if (options.updateDialog) {
        report(OtaSyncStatus.AWAITING_USER_ACTION);
        if (!state.dialogAccepted) return report(OtaSyncStatus.UPDATE_IGNORED);
      }
      report(OtaSyncStatus.DOWNLOADING_PACKAGE);
      if (state.syncFailure) return report(OtaSyncStatus.UNKNOWN_ERROR);
      const total = pkg.packageSize;
      onProgress({ receivedBytes: Math.floor(total / 2), totalBytes: total });
      onProgress({ receivedBytes: total, totalBytes: total });
      report(OtaSyncStatus.INSTALLING_UPDATE);
      state.pending = { pkg: { ...pkg }, installMode: options.installMode };
      report(OtaSyncStatus.UPDATE_INSTALLED);
      if (options.installMode === OtaInstallMode.IMMEDIATE) restartNow();
      return OtaSyncStatus.UPDATE_INSTALLED;
    } finally {
      state.syncRunning = false;
    }
  }

  /** Confirms that the running bundle started well, so the service keeps it. */
  static async notifyAppReady(): Promise<void> {
    state.readyReports += 1;
  }

  /** Restarts the app so that a pending package takes effect. */
  static restartApp(): void {
    restartNow();
  }
}

export const __testing = {
  /** Offers a package to the next checks; null offers none. */
  offerPackage(pkg: Partial<OtaPackage> & { label: string }): OtaPackage {
    const full: OtaPackage = {
      isMandatory: false,
      description: '',
      signedWithAppKey: true,
      packageSize: 1024,
      ...pkg,
    };
    state.offered = full;
    return full;
  },
  withdrawPackage(): void {
    state.offered = null;
  },
  failChecks(error: Error | null): void {
    state.checkFailure = error;
  },
  failDownloads(error: Error | null): void {
    state.syncFailure = error;
  },
  answerDialog(accept: boolean): void {
    state.dialogAccepted = accept;
  },
  /** Replaces the app restart; null restores the real one. */
  setRestarter(next: (() => Promise<void>) | null): void {
    restarter = next ?? (() => AppRestart.reload('over-the-air update'));
  },
  state(): Readonly<ServiceState> {
    return state;
  },
  reset(): void {
    state = freshState();
  },
};
