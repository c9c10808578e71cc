import { DeviceStorage } from '../DeviceStorage';
import type { SecretStore } from './types';

/**
 * The browser has no secure storage: secrets are kept with the other stored keys, under their
 * own names, so they go wherever the page's storage goes.
 */
export const SecureTokenStore: SecretStore = {
  kind: 'app-storage',
  get: (name) => DeviceStorage.getItem(name),
  set: (name, value) => DeviceStorage.setItem(name, value),
  remove: (name) => DeviceStorage.removeItem(name),
};

export type { SecretStore } from './types';
