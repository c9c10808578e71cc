import { useEffect, useState } from 'react';
import { FileSystem } from '@platform/files/FileSystem';

function isLocal(path: string): boolean {
  return path.startsWith('/') || path.startsWith('file://');
}

/** An address an image or player can load for a local path; remote addresses pass as they are. */
export function useFileUri(path: string | null | undefined): string | undefined {
  const [uri, setUri] = useState<string | undefined>(path && !isLocal(path) ? path : undefined);
  useEffect(() => {
    if (!path) {
      setUri(undefined);
      return;
    }
    if (!isLocal(path)) {
      setUri(path);
      return;
    }
    let live = true;
    FileSystem.getUri(path).then(
      (found) => live && setUri(found),
      () => live && setUri(undefined),
    );
    return () => {
      live = false;
    };
  }, [path]);
  return uri;
}
