/**
 * Storage for secrets such as the session token, by name. Values are texts; every operation
 * rejects when the storage refuses it.
 */
export interface SecretStore {
  /**
   * Where the secrets are kept: "keystore" for storage encrypted with a key of the device's
   * keystore, "app-storage" where the platform has none and secrets sit with the app's other
   * stored keys.
   */
  readonly kind: 'keystore' | 'app-storage';
  /** The stored text, or null when none is stored under the name. */
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  /** Removing an absent name is no failure. */
  remove(name: string): Promise<void>;
}
