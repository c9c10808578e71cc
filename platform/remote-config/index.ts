export { RemoteConfig } from './RemoteConfig';
export { ConfigValue } from './ConfigValue';
export type {
  RawRemoteValues,
  RemoteConfigClient,
  RemoteConfigDefaults,
  RemoteConfigSettings,
  RemoteConfigValue,
  ValueSource,
} from './types';
