import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { DeviceInfoUtil } from '@app/native/DeviceInfoUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';

/** Whether the whole version text is a number above 9 ("10", "11"); "9" and "8.1.0" are not. */
export function isSystemVersionAbove9(
  version: string = DeviceInfoUtil.getSystemVersion(),
): boolean {
  const text = version.trim();
  if (text === '') return false;
  const number = Number(text);
  return Number.isFinite(number) && number > 9;
}

/** A native answer the bridge held back (an older native layer) reads as no. */
async function answer(ask: () => Promise<unknown>): Promise<boolean> {
  try {
    return (await ask()) === true;
  } catch (error) {
    GenUtil.log('caller-ID permission answer failed: ', error);
    return false;
  }
}

/** Whether the caller-ID permissions are due, and the maker's autostart setting. */
export class AutoStartPermissionUtil {
  private constructor() {}

  /**
   * Whether the caller-ID popup is due. With the caller-ID service on, above Android 9 and
   * "Don't ask Again" never pressed, the missing overlay permission decides. In every other
   * case (the service switched off remotely included) a maker's autostart setting not yet
   * opened for the user does.
   */
  static async shouldRequestPermission(): Promise<boolean> {
    const versionAbove9 = isSystemVersionAbove9();
    const hasAutostart = await answer(() => NativeTavoriUtil.isAutoStartManufacture());
    const overlayGranted = await answer(() => NativeTavoriUtil.isOverlayPermissionGranted());
    const autostartRequested = StorageUtil.getBoolean(
      EStorageConstant.AUTOSTART_PERMISSION_REQUESTED,
    );
    const dontAsk = StorageUtil.getBoolean(EStorageConstant.DONT_ASK_PRESSED);
    GenUtil.log('isOverlayPermissionGranted > ', overlayGranted);
    GenUtil.log('hasAutostartFeature > ', hasAutostart);
    if (dontAsk || !RemoteConfigUtil.isCalldoradoEnabled() || !versionAbove9) {
      return hasAutostart && !autostartRequested;
    }
    return !overlayGranted;
  }

  /** Opens the maker's autostart setting where there is one; false where there is none. */
  static async askPermissionForAutoStartManufacture(): Promise<boolean> {
    if (!(await answer(() => NativeTavoriUtil.isAutoStartManufacture()))) return false;
    StorageUtil.setBoolean(EStorageConstant.AUTOSTART_PERMISSION_REQUESTED, true);
    return answer(() => NativeTavoriUtil.requestPermissionForAutoStartManufacture());
  }
}
