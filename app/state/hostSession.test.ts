import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil, __testing as storageTesting } from '@app/core/StorageUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { HttpClientUtil } from '@app/services/HttpClientUtil';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { RNTavoriUtil, __testing as host } from '@platform/native-host/RNTavoriUtil';
import { __testing as deviceStorage } from '@platform/storage/DeviceStorage';

/*
 * The native layer's copy of the session (here the browser host, the real one) follows the
 * app's through every road: a token found in storage at start, a sign-out from the settings
 * and a sign-out on a refused request. After a sign-out the host posts nothing.
 */

const JOB = JSON.stringify({
  desc: 'hello',
  allowComment: true,
  allowDuet: true,
  videoPath: 'cache/picked/1-1.mp4',
  status: 1,
  language: ['english'],
  category: ['entertainment'],
});

function refusedRequest(): Promise<unknown> {
  const refuse = async (config: InternalAxiosRequestConfig): Promise<never> => {
    throw new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, {
      status: 403,
      statusText: 'Forbidden',
      headers: {},
      config,
      data: {},
    });
  };
  return HttpClientUtil.client
    .get(`${ApiUrl.SERVER_URL}/user/details`, { adapter: refuse })
    .catch(() => undefined);
}

beforeAll(() => {
  StorageUtil.setSessionHandOver(NativeTavoriUtil);
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsUtil, 'clearUser').mockResolvedValue(undefined);
  HttpClientUtil.initHttpClient();
  AppEngineUtil.installForbiddenHandler();
});

beforeEach(async () => {
  await StorageUtil.waitForDeviceWrites();
  await deviceStorage.reset();
  storageTesting.dropMemoryCopy();
  host.reset();
  // Put there by hand, as the browser's token road does: no sign-in ran in this page.
  await AsyncStorage.setItem(AppConstant.AUTH_TOKEN, JSON.stringify('token-user-1'));
  await StorageUtil.loadStorage();
  StorageUtil.saveLoggedInUserIdToLocalStorage('user-1');
});

it('holds the session found in storage at start', () => {
  expect(host.lastAuthToken()).toBe('token-user-1');
  expect(host.lastLoggedInUserId()).toBe('user-1');
});

it.each([
  ['from the settings', async () => AppEngineUtil.logout()],
  ['on a refused request', refusedRequest],
])('holds no session after a sign-out %s, and takes no post', async (_road, signOut) => {
  await signOut();

  expect(StorageUtil.isLoggedIn()).toBe(false);
  expect(host.lastAuthToken()).toBe('');
  expect(host.lastLoggedInUserId()).toBeUndefined();
  await expect(RNTavoriUtil.startService(JOB)).rejects.toThrow('Sign in to post a video');
});
