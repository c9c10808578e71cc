import { RemoteConfig } from './RemoteConfig';

export { RemoteConfig };
export { ConfigValue } from './ConfigValue';
export type {
  RawRemoteValues,
  RemoteConfigDefaults,
  RemoteConfigSettings,
  RemoteConfigValue,
  ValueSource,
} from './types';

/** Test hooks: `__testing.setRemoteValues({...})` makes values active at once. */
export const __testing = RemoteConfig.__testing;
