import { useEffect } from 'react';
import { GenUtil } from '@app/core/GenUtil';
import { DeviceInfoUtil } from '@app/native/DeviceInfoUtil';
import { runStartupStep } from '@app/shell/startup/runStartupStep';

/** Logs the system version and the API level once per run. */
export function useDeviceVersionLog(): void {
  useEffect(() => {
    GenUtil.log('system version', DeviceInfoUtil.getSystemVersion());
    runStartupStep(async () => GenUtil.log('API level', await DeviceInfoUtil.getAPILevel()));
  }, []);
}
