import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import Toast from 'react-native-toast-message';
import { AppConstant } from '@app/core/AppConstant';
import { StorageUtil, __testing as storage } from '@app/core/StorageUtil';
import { UserStateUtil, __testing } from '@app/services/UserStateUtil';
import { UserService } from '@app/services/UserService';
import type { UserStateRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';

type Answer = ResultPair<UserStateRecord>;

const addListener = NetInfo.addEventListener as jest.Mock;
let lookup: jest.SpyInstance<Promise<Answer>, []>;
let toast: jest.SpyInstance;
let unsubscribe: jest.Mock;

/** The connectivity listener the lookup registered. */
function report(isConnected: boolean): void {
  const listener = addListener.mock.calls[addListener.mock.calls.length - 1][0] as (
    state: NetInfoState,
  ) => void;
  listener({ isConnected } as NetInfoState);
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

function answers(...results: Answer[]): void {
  for (const result of results) lookup.mockResolvedValueOnce(result);
}

const OFFLINE: Answer = [{ state: '' }, 'Something went wrong'];

beforeEach(() => {
  __testing.reset();
  storage.dropMemoryCopy();
  unsubscribe = jest.fn();
  addListener.mockClear();
  addListener.mockReturnValue(unsubscribe);
  lookup = jest.spyOn(UserService, 'updateUserState');
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('stores the region of a fresh installation and never asks again', async () => {
  answers([{ state: 'Rajasthan' }, '']);
  UserStateUtil.start();
  UserStateUtil.start();
  await settle();
  expect(lookup).toHaveBeenCalledTimes(1);
  expect(StorageUtil.getKey(AppConstant.USER_CURRENT_STATE)).toBe('Rajasthan');
  expect(unsubscribe).toHaveBeenCalled();

  // A later start finds the region stored.
  __testing.reset();
  UserStateUtil.start();
  await settle();
  expect(lookup).toHaveBeenCalledTimes(1);
});

it('runs once per start, whatever the root component does, and shows no toast on failure', async () => {
  answers(OFFLINE);
  const stop = UserStateUtil.start();
  stop();
  UserStateUtil.start();
  await UserStateUtil.findStateOfUser();
  await settle();
  expect(lookup).toHaveBeenCalledTimes(1);
  expect(toast).not.toHaveBeenCalled();
  expect(StorageUtil.getKey(AppConstant.USER_CURRENT_STATE)).toBeUndefined();
});

it('retries a failed lookup when the connection comes back, and only then', async () => {
  answers(OFFLINE, [{ state: 'Bihar' }, '']);
  UserStateUtil.start();
  await settle();
  expect(lookup).toHaveBeenCalledTimes(1);

  report(true); // the first report only gives the current state
  report(true);
  await settle();
  expect(lookup).toHaveBeenCalledTimes(1);

  report(false);
  report(true);
  await settle();
  expect(lookup).toHaveBeenCalledTimes(2);
  expect(StorageUtil.getKey(AppConstant.USER_CURRENT_STATE)).toBe('Bihar');
});

it('does not retry after a lookup that succeeded, even without a region in the answer', async () => {
  answers([{ state: '' }, '']);
  UserStateUtil.start();
  await settle();
  report(false);
  report(true);
  await settle();
  expect(lookup).toHaveBeenCalledTimes(1);
  expect(StorageUtil.getKey(AppConstant.USER_CURRENT_STATE)).toBeUndefined();
});

it('a reconnection during a lookup that then fails retries once it has ended', async () => {
  let failFirst: (answer: Answer) => void = () => undefined;
  lookup.mockImplementationOnce(
    () =>
      new Promise<Answer>((resolve) => {
        failFirst = resolve;
      }),
  );
  answers([{ state: 'Kerala' }, '']);
  UserStateUtil.start();
  report(false);
  report(true);
  expect(lookup).toHaveBeenCalledTimes(1);
  failFirst(OFFLINE);
  await settle();
  expect(lookup).toHaveBeenCalledTimes(2);
  expect(StorageUtil.getKey(AppConstant.USER_CURRENT_STATE)).toBe('Kerala');
});
