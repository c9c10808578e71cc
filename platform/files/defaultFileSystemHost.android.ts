import { Directory, File, Paths } from 'expo-file-system';
import { FileSystemError } from './FileSystemError';
import {
  PARTIAL_SUFFIX,
  baseName,
  isDownloadFileName,
  joinPath,
  normalizePath,
  parentOf,
} from './paths';
import type { FileEntry, FileSystemHost } from './types';

function uriOf(path: string): string {
  return `file://${normalizePath(path)}`;
}

function pathOf(uri: string): string {
  return normalizePath(decodeURI(uri));
}

function info(path: string): { exists: boolean; isDirectory: boolean } {
  const found = Paths.info(uriOf(path));
  return { exists: found.exists, isDirectory: found.isDirectory === true };
}

function requireParent(path: string): void {
  const parent = parentOf(normalizePath(path));
  if (!info(parent).isDirectory) throw new FileSystemError('ENOENT', parent);
}

function createParents(path: string): void {
  const parent = new Directory(uriOf(parentOf(normalizePath(path))));
  if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
}

/** The device's own file system, through Expo's file-system module. */
class ExpoFileSystemHost implements FileSystemHost {
  get cacheDirectory(): string {
    return pathOf(Paths.cache.uri);
  }

  async exists(path: string): Promise<boolean> {
    return info(path).exists;
  }

  async readText(path: string): Promise<string> {
    return new File(uriOf(path)).text();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new File(uriOf(path)).bytes();
  }

  async writeText(path: string, text: string): Promise<void> {
    createParents(path);
    new File(uriOf(path)).write(text, { encoding: 'utf8' });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    createParents(path);
    new File(uriOf(path)).write(bytes);
  }

  async list(directory: string): Promise<FileEntry[]> {
    const found = info(directory);
    if (!found.exists) throw new FileSystemError('ENOENT', directory);
    if (!found.isDirectory) throw new FileSystemError('ENOTDIR', directory);
    return new Directory(uriOf(directory))
      .list()
      .map((entry) => {
        const path = pathOf(entry.uri);
        return { path, name: baseName(path), isFile: entry instanceof File };
      })
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async makeDirectory(path: string): Promise<void> {
    new Directory(uriOf(path)).create({ intermediates: true, idempotent: true });
  }

  async copy(from: string, to: string): Promise<void> {
    requireParent(to);
    await new File(uriOf(from)).copy(new File(uriOf(to)), { overwrite: true });
  }

  async move(from: string, to: string): Promise<void> {
    requireParent(to);
    const source = info(from).isDirectory ? new Directory(uriOf(from)) : new File(uriOf(from));
    const target = info(from).isDirectory ? new Directory(uriOf(to)) : new File(uriOf(to));
    await source.move(target, { overwrite: true });
  }

  async remove(path: string): Promise<void> {
    const found = info(path);
    if (!found.exists) throw new FileSystemError('ENOENT', path);
    (found.isDirectory ? new Directory(uriOf(path)) : new File(uriOf(path))).delete();
  }

  async download(url: string, directory: string, name: string): Promise<string> {
    if (!isDownloadFileName(name))
      throw new FileSystemError('EINVAL', name, 'not a plain file name');
    const target = joinPath(normalizePath(directory), name);
    await this.makeDirectory(directory);
    // Fetched under a temporary name and renamed when complete, so that a broken transfer
    // never leaves a file that passes for the finished one.
    const partial = new File(uriOf(`${target}${PARTIAL_SUFFIX}`));
    if (partial.exists) partial.delete();
    try {
      await File.downloadFileAsync(url, partial, { idempotent: true });
      await partial.move(new File(uriOf(target)), { overwrite: true });
    } catch (error) {
      if (partial.exists) partial.delete();
      throw error;
    }
    return target;
  }

  async getUri(path: string): Promise<string> {
    return uriOf(path);
  }
}

export function createDefaultFileSystemHost(): FileSystemHost {
  return new ExpoFileSystemHost();
}
