import * as sdk from '@react-native-firebase/remote-config';
import { RemoteConfig } from './RemoteConfig.android';

const mockInstance = {
  settings: { minimumFetchIntervalMillis: 43200000, fetchTimeoutMillis: 60000 },
  defaultConfig: {},
  fetchTimeMillis: -1,
};

jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => mockInstance),
  ensureInitialized: jest.fn(async () => undefined),
}));

describe('the device remote-configuration client', () => {
  it('sets settings and defaults on the SDK and waits for them to apply', async () => {
    await RemoteConfig.setConfigSettings({ minimumFetchIntervalMillis: 600000 });
    await RemoteConfig.setDefaults({ LIMIT: 10 });
    expect(RemoteConfig.getConfigSettings()).toEqual({
      minimumFetchIntervalMillis: 600000,
      fetchTimeoutMillis: 60000,
    });
    expect(mockInstance.defaultConfig).toEqual({ LIMIT: 10 });
    expect(sdk.ensureInitialized).toHaveBeenCalledTimes(2);
  });

  it('refuses a minimum interval that is not a number of milliseconds', async () => {
    await expect(
      RemoteConfig.setConfigSettings({ minimumFetchIntervalMillis: -1 }),
    ).rejects.toThrow(RangeError);
  });

  it('reads no fetch yet as 0, as the browser side does', () => {
    expect(RemoteConfig.getLastFetchTime()).toBe(0);
  });
});
