import { MemoryFileSystem, type MemoryFileSystemOptions } from './MemoryFileSystem';

/** A file system held in memory, as the browser and the tests keep their files. */
export function createMemoryHost(options?: MemoryFileSystemOptions): MemoryFileSystem {
  return new MemoryFileSystem(options);
}
