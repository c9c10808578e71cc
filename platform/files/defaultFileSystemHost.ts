import { IndexedDbFileStore } from './FileStore';
import { MemoryFileSystem } from './MemoryFileSystem';
import type { FileSystemHost } from './types';

/**
 * The browser keeps the app's files in IndexedDB so that downloads survive a reload; where
 * there is none (tests), they last for the run.
 */
export function createDefaultFileSystemHost(): FileSystemHost {
  return new MemoryFileSystem({
    store: IndexedDbFileStore.isAvailable() ? new IndexedDbFileStore() : undefined,
  });
}
