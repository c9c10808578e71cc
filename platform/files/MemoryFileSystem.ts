import type { FileStore, StoredEntry } from './FileStore';
import { withoutQuery } from './addressQueries';
import { FileSystemError } from './FileSystemError';
import {
  baseName,
  isDownloadFileName,
  joinPath,
  mimeTypeOf,
  normalizePath,
  parentOf,
} from './paths';
import type { FileEntry, FileSystemHost } from './types';

type Fetch = (url: string) => Promise<{
  ok: boolean;
  status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

export interface MemoryFileSystemOptions {
  /** Where entries are kept between runs; none keeps them for this run only. */
  store?: FileStore;
  cacheDirectory?: string;
  /** The HTTP client downloads use; the global `fetch` when left out. */
  fetch?: Fetch;
}

/**
 * A file system held in memory, optionally kept in a `FileStore` between runs. It behaves as a
 * device's does where the app can tell: folders must exist before a copy lands in them, a
 * missing file is an error, and a folder is deleted with everything in it.
 */
export class MemoryFileSystem implements FileSystemHost {
  readonly cacheDirectory: string;
  private readonly entries = new Map<string, StoredEntry>();
  private readonly store?: FileStore;
  private readonly fetchUrl?: Fetch;
  private readonly ready: Promise<void>;
  private persisting: Promise<void> = Promise.resolve();
  private readonly objectUrls = new Map<string, string>();
  /** One blob per file, shared by its page address and its uploads, so each copies it once. */
  private readonly blobs = new Map<string, Blob>();

  constructor(options: MemoryFileSystemOptions = {}) {
    this.cacheDirectory = normalizePath(options.cacheDirectory ?? '/cache');
    this.store = options.store;
    this.fetchUrl = options.fetch;
    this.ready = this.load();
  }

  private async load(): Promise<void> {
    if (!this.store) return;
    try {
      for (const [path, entry] of await this.store.load()) {
        this.entries.set(path, entry);
      }
    } catch (error) {
      console.warn('Stored files could not be read; starting without them', error);
    }
  }

  // Each change is kept in the order it was made; a failure to keep it leaves the file usable
  // for this run.
  private persist(change: (store: FileStore) => Promise<void>): Promise<void> {
    const store = this.store;
    if (!store) return Promise.resolve();
    this.persisting = this.persisting
      .then(() => change(store))
      .catch((error) => console.warn('A file change could not be stored', error));
    return this.persisting;
  }

  private isDir(path: string): boolean {
    return path === '/' || this.entries.get(path)?.kind === 'dir';
  }

  private fileAt(path: string): Uint8Array {
    const entry = this.entries.get(path);
    if (!entry) throw new FileSystemError('ENOENT', path);
    if (entry.kind === 'dir') throw new FileSystemError('EISDIR', path);
    return entry.bytes;
  }

  private requireParent(path: string): void {
    const parent = parentOf(path);
    if (!this.isDir(parent)) {
      throw new FileSystemError(this.entries.has(parent) ? 'ENOTDIR' : 'ENOENT', parent);
    }
  }

  private descendantsOf(path: string): string[] {
    const prefix = path === '/' ? '/' : `${path}/`;
    return [...this.entries.keys()].filter((key) => key.startsWith(prefix));
  }

  private blobOf(path: string): Blob {
    let blob = this.blobs.get(path);
    if (!blob) {
      blob = new Blob([this.fileAt(path) as BlobPart], { type: mimeTypeOf(path) });
      this.blobs.set(path, blob);
    }
    return blob;
  }

  private forgetUri(path: string): void {
    this.blobs.delete(path);
    const url = this.objectUrls.get(path);
    if (url !== undefined) {
      this.objectUrls.delete(path);
      URL.revokeObjectURL?.(url);
    }
  }

  private async ensureDirectory(path: string): Promise<void> {
    const created: string[] = [];
    let current = '';
    for (const part of path.split('/').filter(Boolean)) {
      current = `${current}/${part}`;
      const entry = this.entries.get(current);
      if (entry?.kind === 'file') throw new FileSystemError('ENOTDIR', current);
      if (!entry) {
        this.entries.set(current, { kind: 'dir' });
        created.push(current);
      }
    }
    for (const dir of created) {
      await this.persist((store) => store.put(dir, { kind: 'dir' }));
    }
  }

  private async putFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.isDir(path)) throw new FileSystemError('EISDIR', path);
    await this.ensureDirectory(parentOf(path));
    const entry: StoredEntry = { kind: 'file', bytes };
    this.entries.set(path, entry);
    this.forgetUri(path);
    await this.persist((store) => store.put(path, entry));
  }

  async exists(path: string): Promise<boolean> {
    await this.ready;
    const p = normalizePath(path);
    return p === '/' || this.entries.has(p);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    await this.ready;
    return this.fileAt(normalizePath(path)).slice();
  }

  /** The file's one blob; a slice of it with another type shares its bytes. */
  async readBlob(path: string, type?: string): Promise<Blob> {
    await this.ready;
    const blob = this.blobOf(normalizePath(path));
    return type && type !== blob.type ? blob.slice(0, blob.size, type) : blob;
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder('utf-8').decode(await this.readBytes(path));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.ready;
    await this.putFile(normalizePath(path), bytes.slice());
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async list(directory: string): Promise<FileEntry[]> {
    await this.ready;
    const dir = normalizePath(directory);
    if (!this.isDir(dir)) {
      throw new FileSystemError(this.entries.has(dir) ? 'ENOTDIR' : 'ENOENT', dir);
    }
    const result: FileEntry[] = [];
    for (const [path, entry] of this.entries) {
      if (path !== dir && parentOf(path) === dir) {
        result.push({ path, name: baseName(path), isFile: entry.kind === 'file' });
      }
    }
    return result.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async makeDirectory(path: string): Promise<void> {
    await this.ready;
    await this.ensureDirectory(normalizePath(path));
  }

  async copy(from: string, to: string): Promise<void> {
    await this.ready;
    const source = normalizePath(from);
    const target = normalizePath(to);
    const bytes = this.fileAt(source);
    this.requireParent(target);
    await this.putFile(target, bytes.slice());
  }

  async move(from: string, to: string): Promise<void> {
    await this.ready;
    const source = normalizePath(from);
    const target = normalizePath(to);
    const entry = this.entries.get(source);
    if (!entry) throw new FileSystemError('ENOENT', source);
    if (source === target) return;
    if (target.startsWith(`${source}/`)) {
      throw new FileSystemError('EINVAL', target, 'cannot move a folder into itself');
    }
    this.requireParent(target);
    if (this.entries.has(target)) await this.remove(target);
    const moved: Array<[string, StoredEntry]> = [[target, entry]];
    for (const path of this.descendantsOf(source)) {
      moved.push([target + path.slice(source.length), this.entries.get(path)!]);
    }
    const gone = [source, ...this.descendantsOf(source)];
    for (const path of gone) {
      this.entries.delete(path);
      this.forgetUri(path);
    }
    for (const [path, moving] of moved) this.entries.set(path, moving);
    await this.persist(async (store) => {
      await store.remove(gone);
      for (const [path, moving] of moved) await store.put(path, moving);
    });
  }

  async remove(path: string): Promise<void> {
    await this.ready;
    const target = normalizePath(path);
    if (target === '/') throw new FileSystemError('EINVAL', target, 'cannot delete the root');
    if (!this.entries.has(target)) throw new FileSystemError('ENOENT', target);
    const gone = [target, ...this.descendantsOf(target)];
    for (const p of gone) {
      this.entries.delete(p);
      this.forgetUri(p);
    }
    await this.persist((store) => store.remove(gone));
  }

  async download(url: string, directory: string, name: string): Promise<string> {
    await this.ready;
    if (!isDownloadFileName(name))
      throw new FileSystemError('EINVAL', name, 'not a plain file name');
    const target = joinPath(normalizePath(directory), name);
    const fetchUrl = this.fetchUrl ?? (globalThis.fetch as unknown as Fetch | undefined);
    if (!fetchUrl) throw new Error('No HTTP client is available for downloads');
    const response = await fetchUrl(url);
    if (!response.ok) {
      throw new Error(
        `Download of ${withoutQuery(url)} failed with HTTP status ${response.status}`,
      );
    }
    // The body is read whole before anything is written, so a broken transfer leaves no file.
    const bytes = new Uint8Array(await response.arrayBuffer());
    await this.putFile(target, bytes);
    return target;
  }

  async getUri(path: string): Promise<string> {
    await this.ready;
    const p = normalizePath(path);
    const canMakeUrl =
      typeof URL !== 'undefined' &&
      typeof URL.createObjectURL === 'function' &&
      typeof Blob !== 'undefined';
    if (!canMakeUrl) return `file://${p}`;
    const known = this.objectUrls.get(p);
    if (known !== undefined) return known;
    const url = URL.createObjectURL(this.blobOf(p));
    this.objectUrls.set(p, url);
    return url;
  }
}
