import { __testing as hostInfo } from '@platform/native-host/hostInfo';
import { DeviceInfoUtil } from './DeviceInfoUtil';

afterEach(() => hostInfo.reset());

it.each([
  ['1.9.0', '1.86.0', -1],
  ['2.2.116', '2.2.85', 1],
  ['2.2.85', '2.2.85', 0],
  ['2.2', '2.2.0', 0],
  ['2.2.1', '2.2', 1],
  ['2.10.0', '2.9.9', 1],
  ['1.95.0', '1.9.5', 1],
  ['2.2.85', '2.2.85abc', 0],
] as const)('compares %s with %s as %i', (a, b, result) => {
  expect(DeviceInfoUtil.compareVersions(a, b)).toBe(result);
});

it('reports what the host app and the device report', async () => {
  hostInfo.setInstalledVersion('2.2.85-DEBUG');
  hostInfo.setSystemVersion('8.1.0');
  hostInfo.setApiLevel(27);
  expect(DeviceInfoUtil.getVersion()).toBe('2.2.85-DEBUG');
  expect(DeviceInfoUtil.getSystemVersion()).toBe('8.1.0');
  expect(DeviceInfoUtil.getAndroidVersion()).toBe('8.1.0');
  await expect(DeviceInfoUtil.getAPILevel()).resolves.toBe(27);
});

it('in the browser reports a host version that passes every bridge check, and no Android', async () => {
  expect(
    DeviceInfoUtil.compareVersions(DeviceInfoUtil.getVersion(), '2.2.116'),
  ).toBeGreaterThanOrEqual(0);
  expect(DeviceInfoUtil.getSystemVersion()).toBe('');
  await expect(DeviceInfoUtil.getAPILevel()).resolves.toBeNull();
});
