import type { MemoryFileSystem, MemoryFileSystemOptions } from './MemoryFileSystem';

/**
 * The device keeps its files on its own file system: the in-memory one serves the browser and
 * the tests only, and stays out of the device's bundle.
 */
export function createMemoryHost(_options?: MemoryFileSystemOptions): MemoryFileSystem {
  throw new Error('FileSystem: the device has no in-memory file system');
}
