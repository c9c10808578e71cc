import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { PermissionUtil } from '@app/native/PermissionUtil';
import type { UserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { Action } from '@app/state/Action';

export const RESTART_TO_RECORD_VERIFIED = 'Restart the app to record';
export const RESTART_TO_START_RECORDING = 'Restart the app to start recording';

/** How long after a failed reload the own record is asked for again, and how many times. */
export const RELOAD_RETRY_MS = 15_000;
export const RELOAD_ATTEMPTS = 3;

/**
 * "Get verified": the applicant posts a video of themselves with the app's hashtag, so this opens
 * the gallery picker on the post screen with that hashtag as the description.
 */
export async function startVerificationVideo(restartPending: boolean): Promise<void> {
  if (restartPending) {
    GenUtil.showInfoToast(RESTART_TO_RECORD_VERIFIED);
    return;
  }
  if (!(await PermissionUtil.requestCameraAndAudioPermission())) return;
  await GenUtil.startVideoPicker(AppConstant.HASHTAG_TAVORI_ROCKS.replace(/^#+/, ''));
}

/** "Create Video" of the membership notices: the native capture screen with its AR scene. */
export async function startExclusiveCapture(restartPending: boolean): Promise<void> {
  if (restartPending) {
    GenUtil.showInfoToast(RESTART_TO_START_RECORDING);
    return;
  }
  await NativeTavoriUtil.startCapture({ initArScene: true });
}

export interface ActivationStore {
  dispatch: (action: ReturnType<typeof Action.updateUserData>) => unknown;
  /** The signed-in user's id when the answer arrives; a sign-out in between writes nothing. */
  loggedInUserId: () => string;
}

/**
 * Asks for the signed-in user's record and stores it. The activation concerns only the signed-in
 * user, so a record that is not theirs (after a sign-out or a switch of account) is not written.
 */
async function reloadOwnRecord(store: ActivationStore): Promise<boolean> {
  const [user, error] = await UserService.getLoggedInUserDetails();
  if (error || !user?.id) return false;
  if (user.id !== store.loggedInUserId()) return true;
  store.dispatch(Action.updateUserData(user.id, user));
  return true;
}

function reloadLater(store: ActivationStore, attemptsLeft: number): void {
  if (attemptsLeft <= 0) return;
  setTimeout(() => {
    if (!store.loggedInUserId()) return;
    void reloadOwnRecord(store).then((done) => {
      if (!done) reloadLater(store, attemptsLeft - 1);
    });
  }, RELOAD_RETRY_MS);
}

/**
 * "Get Exclusive": activates the membership, then reloads the signed-in user's record. When the
 * reload fails nothing is written from a guess (the shown record may be another person's); the
 * own record is asked for again a little later instead.
 */
export async function activateExclusiveMembership(store: ActivationStore): Promise<void> {
  const [, error] = await UserService.updateUserExclusiveStatus();
  if (error) {
    GenUtil.handleError(error);
    return;
  }
  GenUtil.handleSuccess(strings.exclusiveMembershipUpdated);
  if (!(await reloadOwnRecord(store))) reloadLater(store, RELOAD_ATTEMPTS);
}

/**
 * The membership's end as the premium page shows it (day/month/year), or null when the record
 * holds no active membership or no readable end.
 */
export function membershipExpiry(
  user: Pick<UserRecord, 'exclusiveMembershipStatus' | 'exclusiveMembershipExpireAt'> | undefined,
): string | null {
  if (!user || user.exclusiveMembershipStatus !== 'active' || !user.exclusiveMembershipExpireAt) {
    return null;
  }
  const end = new Date(user.exclusiveMembershipExpireAt);
  if (Number.isNaN(end.getTime())) return null;
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(end.getDate())}/${two(end.getMonth() + 1)}/${end.getFullYear()}`;
}
