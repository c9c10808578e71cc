/**
 * Only web pages open in a browser tab: any other scheme (javascript:, intent:, file:) from a
 * banner or a server link would run with the app's standing.
 */
export function requireWebUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Not a web address: ${url}`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`Not a web address: ${url}`);
  }
  return parsed.toString();
}
