import { normalizePath } from '@platform/files/paths';

const holds = new Set<readonly string[]>();

function plainPath(path: string | null | undefined): string | null {
  if (!path) return null;
  const plain = /^file:\/\//i.test(path) ? path.slice('file://'.length) : path;
  // Remote addresses and content addresses are no file of ours.
  return plain.startsWith('/') ? normalizePath(plain) : null;
}

/**
 * Local files a screen still reads, such as the clip, the cover and the status clip waiting on
 * the Post screen. Clearing the caches leaves them where they are.
 */
export class FilesInUse {
  private constructor() {}

  /** Holds the local ones of `paths` until the returned release is called. */
  static hold(paths: ReadonlyArray<string | null | undefined>): () => void {
    const held = paths.map(plainPath).filter((path): path is string => path !== null);
    holds.add(held);
    return () => {
      holds.delete(held);
    };
  }

  /** Every path held now, as plain normalised paths. */
  static paths(): Set<string> {
    const all = new Set<string>();
    for (const held of holds) for (const path of held) all.add(path);
    return all;
  }
}
