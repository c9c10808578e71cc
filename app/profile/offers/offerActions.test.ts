import { GenUtil } from '@app/core/GenUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { PermissionUtil } from '@app/native/PermissionUtil';
import {
  activateExclusiveMembership,
  membershipExpiry,
  RELOAD_ATTEMPTS,
  RELOAD_RETRY_MS,
  RESTART_TO_RECORD_VERIFIED,
  RESTART_TO_START_RECORDING,
  startExclusiveCapture,
  startVerificationVideo,
} from '@app/profile/offers/offerActions';
import { emptyUserRecord, type UserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { EAction } from '@app/state/EAction';

let infoToast: jest.SpyInstance;
let permission: jest.SpyInstance;
let picker: jest.SpyInstance;
let capture: jest.SpyInstance;

beforeEach(() => {
  infoToast = jest.spyOn(GenUtil, 'showInfoToast').mockImplementation(() => undefined);
  permission = jest.spyOn(PermissionUtil, 'requestCameraAndAudioPermission');
  picker = jest.spyOn(GenUtil, 'startVideoPicker').mockResolvedValue(undefined);
  capture = jest.spyOn(NativeTavoriUtil, 'startCapture').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('startVerificationVideo', () => {
  it.each([
    ['an update waits for a restart', true, true, [RESTART_TO_RECORD_VERIFIED], false, false],
    ['the permission is refused', false, false, [], true, false],
    ['the permission is given', false, true, [], true, true],
  ])('%s', async (_case, restartPending, granted, toasts, asked, picked) => {
    permission.mockResolvedValue(granted);
    await startVerificationVideo(restartPending);
    expect(infoToast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(permission).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(picker).toHaveBeenCalledTimes(picked ? 1 : 0);
  });

  it('hands the picker the hashtag without its number sign, so the post has exactly one', async () => {
    permission.mockResolvedValue(true);
    await startVerificationVideo(false);
    expect(picker).toHaveBeenCalledWith('tavorirocks');
  });
});

describe('startExclusiveCapture', () => {
  it('refuses with the toast while an update waits for a restart', async () => {
    await startExclusiveCapture(true);
    expect(infoToast).toHaveBeenCalledWith(RESTART_TO_START_RECORDING);
    expect(capture).not.toHaveBeenCalled();
  });

  it('opens the capture screen with its AR scene, asking for no permission first', async () => {
    await startExclusiveCapture(false);
    expect(capture).toHaveBeenCalledWith({ initArScene: true });
    expect(permission).not.toHaveBeenCalled();
    expect(infoToast).not.toHaveBeenCalled();
  });
});

describe('activateExclusiveMembership', () => {
  const me = (fields: Partial<UserRecord> = {}): UserRecord => ({
    ...emptyUserRecord(),
    id: 'me',
    exclusiveMembershipStatus: 'active',
    ...fields,
  });
  let activate: jest.SpyInstance;
  let reload: jest.SpyInstance;
  let errorToast: jest.SpyInstance;
  let successToast: jest.SpyInstance;
  let dispatched: { type: string; payload: { userId: string; userDetails: UserRecord } }[];
  let signedInAs: string;
  const store = () => ({
    dispatch: (action: unknown) => dispatched.push(action as (typeof dispatched)[number]),
    loggedInUserId: () => signedInAs,
  });

  beforeEach(() => {
    activate = jest.spyOn(UserService, 'updateUserExclusiveStatus');
    reload = jest.spyOn(UserService, 'getLoggedInUserDetails');
    errorToast = jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
    successToast = jest.spyOn(GenUtil, 'handleSuccess').mockImplementation(() => undefined);
    dispatched = [];
    signedInAs = 'me';
  });

  it('shows the error and leaves the store alone when the activation fails', async () => {
    activate.mockResolvedValue([{}, 'You are not eligible for exclusive membership yet']);
    await activateExclusiveMembership(store());
    expect(errorToast).toHaveBeenCalledWith('You are not eligible for exclusive membership yet');
    expect(successToast).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
  });

  it('stores the reloaded own record after a successful activation', async () => {
    activate.mockResolvedValue([{}, '']);
    reload.mockResolvedValue([me(), '']);
    await activateExclusiveMembership(store());
    expect(successToast).toHaveBeenCalledWith('Exclusive Membership status updated successfully');
    expect(dispatched).toHaveLength(1);
    expect(dispatched[0].type).toBe(EAction.UPDATE_USER_DATA);
    expect(dispatched[0].payload).toMatchObject({
      userId: 'me',
      userDetails: { id: 'me', exclusiveMembershipStatus: 'active' },
    });
  });

  it('writes no guess when the reload fails, and reloads the own record later', async () => {
    jest.useFakeTimers();
    activate.mockResolvedValue([{}, '']);
    reload
      .mockResolvedValueOnce([emptyUserRecord(), 'Network Error'])
      .mockResolvedValueOnce([emptyUserRecord(), 'Network Error'])
      .mockResolvedValueOnce([me(), '']);
    await activateExclusiveMembership(store());
    expect(dispatched).toEqual([]);
    await jest.advanceTimersByTimeAsync(RELOAD_RETRY_MS);
    expect(reload).toHaveBeenCalledTimes(2);
    expect(dispatched).toEqual([]);
    await jest.advanceTimersByTimeAsync(RELOAD_RETRY_MS);
    expect(reload).toHaveBeenCalledTimes(3);
    expect(dispatched.map((a) => a.payload.userId)).toEqual(['me']);
    await jest.advanceTimersByTimeAsync(RELOAD_RETRY_MS * 5);
    expect(reload).toHaveBeenCalledTimes(3);
  });

  it('gives up after its retries, and stops when the person signs out meanwhile', async () => {
    jest.useFakeTimers();
    activate.mockResolvedValue([{}, '']);
    reload.mockResolvedValue([emptyUserRecord(), 'Network Error']);
    await activateExclusiveMembership(store());
    await jest.advanceTimersByTimeAsync(RELOAD_RETRY_MS * (RELOAD_ATTEMPTS + 3));
    expect(reload).toHaveBeenCalledTimes(1 + RELOAD_ATTEMPTS);

    reload.mockClear();
    await activateExclusiveMembership(store());
    signedInAs = '';
    await jest.advanceTimersByTimeAsync(RELOAD_RETRY_MS * (RELOAD_ATTEMPTS + 3));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(dispatched).toEqual([]);
  });

  it("never writes a record that is not the signed-in person's", async () => {
    activate.mockResolvedValue([{}, '']);
    reload.mockResolvedValue([me({ id: 'someone-else' }), '']);
    await activateExclusiveMembership(store());
    expect(dispatched).toEqual([]);
  });
});

describe('membershipExpiry', () => {
  it.each([
    ['an active membership with its end', 'active', '2031-01-31T10:00:00.000Z', '31/01/2031'],
    ['an active membership without an end', 'active', undefined, null],
    ['an unreadable end', 'active', 'soon', null],
    ['an expired membership', 'expired', '2031-01-31T10:00:00.000Z', null],
    ['no membership', 'notEligible', undefined, null],
  ])('%s', (_case, status, end, shown) => {
    expect(
      membershipExpiry({ exclusiveMembershipStatus: status, exclusiveMembershipExpireAt: end }),
    ).toBe(shown);
  });

  it('names none without a record', () => {
    expect(membershipExpiry(undefined)).toBeNull();
  });
});
