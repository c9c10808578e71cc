/**
 * Connectivity as the UI-state slice keeps it. `notConnected` is 0, so readers compare with the
 * members rather than testing truthiness.
 */
export enum InternetState {
  connected = 1,
  notConnected = 0,
}
