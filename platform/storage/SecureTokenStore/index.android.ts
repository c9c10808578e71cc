import * as SecureStore from 'expo-secure-store';
import type { SecretStore } from './types';

/** Secrets encrypted with a key of the Android keystore, out of reach of other apps. */
export const SecureTokenStore: SecretStore = {
  kind: 'keystore',
  get: (name) => SecureStore.getItemAsync(name),
  set: (name, value) => SecureStore.setItemAsync(name, value),
  remove: (name) => SecureStore.deleteItemAsync(name),
};

export type { SecretStore } from './types';
