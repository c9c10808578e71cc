/**
 * The root the browser host mounts: the page address names it with "root" (such as
 * "?root=MusicScreen"), as the device's host names the root it mounts in a view of its own.
 * Without one it mounts the main root.
 */
export function requestedRootName(): string | null {
  const page = globalThis as { location?: { search?: unknown } };
  const search = page.location?.search;
  if (typeof search !== 'string') return null;
  return new URLSearchParams(search).get('root');
}
