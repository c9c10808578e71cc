/**
 * The device's advertising id as the app may use it: the id, or that the person has opted out
 * of ad tracking (then there is no id to use).
 */
export type AdvertisingInfo = { optedOut: false; id: string } | { optedOut: true };
