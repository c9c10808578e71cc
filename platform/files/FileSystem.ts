import { withoutQueriesIn } from './addressQueries';
import { createDefaultFileSystemHost } from './defaultFileSystemHost';
import { createMemoryHost } from './memoryHost';
import type { MemoryFileSystem, MemoryFileSystemOptions } from './MemoryFileSystem';
import type { FileEntry, FileSystemHost } from './types';

let host: FileSystemHost | null = null;

function current(): FileSystemHost {
  host ??= createDefaultFileSystemHost();
  return host;
}

/**
 * The device's file system and downloads into it. On Android it is the device's own; in the
 * browser the files live in IndexedDB; in tests they live in memory unless a test installs
 * another host.
 */
export class FileSystem {
  private constructor() {}

  static get cacheDirectory(): string {
    return current().cacheDirectory;
  }

  static exists(path: string): Promise<boolean> {
    return current().exists(path);
  }

  static readText(path: string): Promise<string> {
    return current().readText(path);
  }

  static readBytes(path: string): Promise<Uint8Array> {
    return current().readBytes(path);
  }

  /** The file as a blob of `type`, for a request body; an upload needs no copy of its own. */
  static async readBlob(path: string, type?: string): Promise<Blob> {
    const source = current();
    if (source.readBlob) return source.readBlob(path, type);
    return new Blob([(await source.readBytes(path)) as BlobPart], type ? { type } : {});
  }

  static writeText(path: string, text: string): Promise<void> {
    return current().writeText(path, text);
  }

  static writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return current().writeBytes(path, bytes);
  }

  static list(directory: string): Promise<FileEntry[]> {
    return current().list(directory);
  }

  static makeDirectory(path: string): Promise<void> {
    return current().makeDirectory(path);
  }

  static copy(from: string, to: string): Promise<void> {
    return current().copy(from, to);
  }

  static move(from: string, to: string): Promise<void> {
    return current().move(from, to);
  }

  static remove(path: string): Promise<void> {
    return current().remove(path);
  }

  /**
   * Fetches a URL into `directory` + "/" + `name`; resolves to that path. A failure names the
   * address without its query: a pre-signed one carries its signature there.
   */
  static async download(url: string, directory: string, name: string): Promise<string> {
    try {
      return await current().download(url, directory, name);
    } catch (error) {
      throw withoutQueriesIn(error);
    }
  }

  static getUri(path: string): Promise<string> {
    return current().getUri(path);
  }
}

export const __testing = {
  /** Installs a host; `null` goes back to the platform's own on next use. */
  setHost(next: FileSystemHost | null): void {
    host = next;
  },
  /** Starts over with an empty in-memory file system and returns it. */
  useMemoryHost(options?: MemoryFileSystemOptions): MemoryFileSystem {
    const memory = createMemoryHost(options);
    host = memory;
    return memory;
  },
};
