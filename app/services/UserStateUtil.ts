import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { UserService } from '@app/services/UserService';

type Outcome = 'none' | 'done' | 'failed';

// State of this run; the class is never instantiated.
let inFlight: Promise<void> | null = null;
let outcome: Outcome = 'none';
let lookedUpThisRun = false;
// A reconnection while a lookup is still under way; that lookup may fail for the old link.
let retryWhenDone = false;
let lastConnected: boolean | undefined;
let unsubscribe: (() => void) | null = null;

function stopListening(): void {
  unsubscribe?.();
  unsubscribe = null;
}

/**
 * The user's region (state), as the back end derives it from the request's network address,
 * kept in storage for the onboarding step that suggests creators of the region.
 *
 * The lookup is background work the user never asked for, so a failure is only logged. It runs
 * at most once per start, plus once more after each reconnection that follows a failed lookup;
 * once a region is stored it never runs again.
 */
export class UserStateUtil {
  private constructor() {}

  /** The stored region, or "" before the first successful lookup. */
  static getStoredState(): string {
    const stored = StorageUtil.getKey(AppConstant.USER_CURRENT_STATE);
    return typeof stored === 'string' ? stored : '';
  }

  /** One lookup; a lookup already under way is joined rather than repeated. */
  static findStateOfUser(): Promise<void> {
    if (inFlight === null) {
      inFlight = lookUp().finally(() => {
        inFlight = null;
        if (retryWhenDone) {
          retryWhenDone = false;
          if (outcome === 'failed') void UserStateUtil.findStateOfUser();
        }
      });
    }
    return inFlight;
  }

  /**
   * Called by the root component when it mounts: looks the region up unless one is stored or
   * this run has already asked, and listens for the connection coming back after a failed
   * lookup. The result stops the listening, for the unmount.
   */
  static start(): () => void {
    if (UserStateUtil.getStoredState() !== '') return UserStateUtil.stop;
    if (!lookedUpThisRun) {
      lookedUpThisRun = true;
      void UserStateUtil.findStateOfUser();
    }
    if (unsubscribe === null) {
      lastConnected = undefined;
      unsubscribe = NetInfo.addEventListener(onConnectivity);
    }
    return UserStateUtil.stop;
  }

  static stop(): void {
    stopListening();
  }
}

function onConnectivity(state: NetInfoState): void {
  const connected = state.isConnected === true;
  const previous = lastConnected;
  lastConnected = connected;
  // The first report only tells the current state; a retry waits for a real reconnection.
  const reconnected = previous === false && connected;
  if (!reconnected || outcome === 'done' || UserStateUtil.getStoredState() !== '') return;
  if (inFlight !== null) {
    retryWhenDone = true;
  } else if (outcome === 'failed') {
    void UserStateUtil.findStateOfUser();
  }
}

async function lookUp(): Promise<void> {
  const [answer, error] = await UserService.updateUserState();
  if (error) {
    outcome = 'failed';
    GenUtil.log('region lookup failed: ', error);
    return;
  }
  outcome = 'done';
  const region = typeof answer?.state === 'string' ? answer.state : '';
  if (region !== '') {
    StorageUtil.setKey(AppConstant.USER_CURRENT_STATE, region);
    // Nothing is left to retry.
    stopListening();
  }
}

export const __testing = {
  /** Forgets this run's lookups, as a new start of the app would. */
  reset(): void {
    stopListening();
    inFlight = null;
    outcome = 'none';
    lookedUpThisRun = false;
    retryWhenDone = false;
    lastConnected = undefined;
  },
};
