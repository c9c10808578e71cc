/**
 * The browser's side of deviceInfo.ts: the browser host is no Android device and never reads
 * these, so the device SDKs (and their user-agent parsing) stay out of the page.
 */
export const deviceInfo = {
  installedVersion: (): string => '',
  systemVersion: (): string => '',
  apiLevel: (): number | null => null,
};
