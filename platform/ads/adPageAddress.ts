const LOOPBACK = /^http:\/\/127\.0\.0\.1(:\d{1,5})?\//;

/**
 * Whether an ad's click may open this address: https only, as the ad networks' own pages are;
 * the browser's stand-in ads also link to their back end on this machine.
 */
export function isAdPageAddress(url: string): boolean {
  if (LOOPBACK.test(url)) return true;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
