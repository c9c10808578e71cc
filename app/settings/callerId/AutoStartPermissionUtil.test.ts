import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { DeviceInfoUtil } from '@app/native/DeviceInfoUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import {
  AutoStartPermissionUtil,
  isSystemVersionAbove9,
} from '@app/settings/callerId/AutoStartPermissionUtil';

interface Device {
  sdkOn: boolean;
  version: string;
  autostart: boolean | undefined;
  requested: boolean;
  overlay: boolean | undefined;
  dontAsk: boolean;
}

const BASE: Device = {
  sdkOn: true,
  version: '10',
  autostart: false,
  requested: false,
  overlay: false,
  dontAsk: false,
};

let opened: string[];

function device(changes: Partial<Device>): void {
  const d = { ...BASE, ...changes };
  jest.spyOn(RemoteConfigUtil, 'isCalldoradoEnabled').mockReturnValue(d.sdkOn);
  jest.spyOn(DeviceInfoUtil, 'getSystemVersion').mockReturnValue(d.version);
  jest.spyOn(NativeTavoriUtil, 'isAutoStartManufacture').mockResolvedValue(d.autostart);
  jest.spyOn(NativeTavoriUtil, 'isOverlayPermissionGranted').mockResolvedValue(d.overlay);
  jest
    .spyOn(NativeTavoriUtil, 'requestPermissionForAutoStartManufacture')
    .mockImplementation(async () => {
      opened.push('autostart');
      return true;
    });
  StorageUtil.setBoolean(EStorageConstant.AUTOSTART_PERMISSION_REQUESTED, d.requested);
  StorageUtil.setBoolean(EStorageConstant.DONT_ASK_PRESSED, d.dontAsk);
}

beforeEach(() => {
  opened = [];
});
afterEach(() => {
  jest.restoreAllMocks();
  StorageUtil.removeKey(EStorageConstant.AUTOSTART_PERMISSION_REQUESTED);
  StorageUtil.removeKey(EStorageConstant.DONT_ASK_PRESSED);
});

describe('isSystemVersionAbove9', () => {
  it.each([
    ['10', true],
    ['11', true],
    ['9', false],
    ['8.1.0', false],
    ['', false],
    ['ten', false],
  ])('%j -> %s', (version, expected) => {
    expect(isSystemVersionAbove9(version)).toBe(expected);
  });
});

describe('shouldRequestPermission', () => {
  it.each<[string, Partial<Device>, boolean]>([
    // Above 9 with the service on: the overlay permission alone decides.
    ['overlay missing', { overlay: false }, true],
    ['overlay missing, autostart already asked', { autostart: true, requested: true }, true],
    ['overlay granted, autostart never opened', { overlay: true, autostart: true }, false],
    // An older native layer gives no answer: the overlay counts as not granted.
    ['no native answer on the overlay', { overlay: undefined }, true],
    // Otherwise a maker's autostart setting not yet opened.
    ['Android 9, autostart maker not asked', { version: '9', autostart: true }, true],
    ['8.1.0, autostart maker not asked', { version: '8.1.0', autostart: true }, true],
    [
      'Android 9, autostart already asked',
      { version: '9', autostart: true, requested: true },
      false,
    ],
    ['Android 9, no autostart setting', { version: '9', autostart: false }, false],
    ["don't ask again, autostart not asked", { dontAsk: true, autostart: true }, true],
    ["don't ask again, overlay missing only", { dontAsk: true, autostart: false }, false],
  ])('%s', async (_case, changes, expected) => {
    device(changes);
    await expect(AutoStartPermissionUtil.shouldRequestPermission()).resolves.toBe(expected);
  });

  // Switched off remotely, the service falls back on the autostart rule, as on Android 9.
  it.each<[string, Partial<Device>, boolean]>([
    ['autostart maker not asked, overlay missing', { autostart: true, overlay: false }, true],
    ['autostart maker already asked, overlay missing', { autostart: true, requested: true }, false],
    ['no autostart setting, overlay missing', { autostart: false, overlay: false }, false],
    ['autostart maker not asked, overlay granted', { autostart: true, overlay: true }, true],
  ])('caller-ID service switched off: %s', async (_case, changes, expected) => {
    device({ sdkOn: false, ...changes });
    await expect(AutoStartPermissionUtil.shouldRequestPermission()).resolves.toBe(expected);
  });
});

describe('askPermissionForAutoStartManufacture', () => {
  it('opens the maker setting and remembers it was opened', async () => {
    device({ autostart: true });
    await expect(AutoStartPermissionUtil.askPermissionForAutoStartManufacture()).resolves.toBe(
      true,
    );
    expect(opened).toEqual(['autostart']);
    expect(StorageUtil.getBoolean(EStorageConstant.AUTOSTART_PERMISSION_REQUESTED)).toBe(true);
  });

  it('gives false and opens nothing on a maker without the setting', async () => {
    device({ autostart: false });
    await expect(AutoStartPermissionUtil.askPermissionForAutoStartManufacture()).resolves.toBe(
      false,
    );
    expect(opened).toEqual([]);
    expect(StorageUtil.getBoolean(EStorageConstant.AUTOSTART_PERMISSION_REQUESTED)).toBe(false);
  });
});
