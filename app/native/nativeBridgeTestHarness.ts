/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * For tests only: loads the bridge as a fresh process would, with a given native app
 * installed and the features' flows registered, and hands back what a test scripts and reads: the browser host's record of
 * native calls, the update-needed handler, and the bridge's neighbours as the test file
 * mocked them, taken from the same fresh process.
 */
import type * as BridgeModule from './NativeTavoriUtil';
import type * as ActivityModule from '@platform/native-host/ActivityResult';
import type * as HostModule from '@platform/native-host/RNTavoriUtil';

export interface LoadedBridge {
  NativeTavoriUtil: typeof BridgeModule.NativeTavoriUtil;
  NativeUpdateNeededError: typeof BridgeModule.NativeUpdateNeededError;
  host: typeof HostModule.__testing;
  activities: typeof ActivityModule.__testing;
  ActivityResult: typeof ActivityModule.ActivityResult;
  updateNeeded: jest.Mock;
  /** The modules named in `neighbours`, from the same fresh process. */
  neighbours: Record<string, unknown>;
}

export function loadBridge(
  installedVersion: string,
  neighbours: readonly string[] = [],
): LoadedBridge {
  let loaded: LoadedBridge | undefined;
  jest.isolateModules(() => {
    require('@platform/native-host/hostInfo').__testing.setInstalledVersion(installedVersion);
    const updateNeeded = jest.fn();
    require('./nativeUpdateGate').setUpdateNeededHandler(updateNeeded);
    const bridge = require('./NativeTavoriUtil') as typeof BridgeModule;
    const host = require('@platform/native-host/RNTavoriUtil') as typeof HostModule;
    const activity = require('@platform/native-host/ActivityResult') as typeof ActivityModule;
    host.__testing.reset();
    activity.__testing.reset();
    // The flows the app registers at start, from the same fresh process.
    require('./NativeFlowsSeam').NativeFlowsSeam.fill({
      ...require('@app/create/CaptureFlows'),
      ...require('@app/create/SoundFiles'),
      ...require('@app/feed/VideoDownloadFlows'),
    });
    loaded = {
      NativeTavoriUtil: bridge.NativeTavoriUtil,
      NativeUpdateNeededError: bridge.NativeUpdateNeededError,
      host: host.__testing,
      activities: activity.__testing,
      ActivityResult: activity.ActivityResult,
      updateNeeded,
      neighbours: Object.fromEntries(neighbours.map((path) => [path, require(path)])),
    };
  });
  return loaded as LoadedBridge;
}
