/**
 * A file-system host over the test machine's own disk, for tests whose files must be seen by
 * outside programs (the FFmpeg runs). Only tests import this module: it needs Node.
 */
import { constants } from 'node:fs';
import * as fs from 'node:fs/promises';
import os from 'node:os';
import nodePath from 'node:path';
import { withoutQuery } from './addressQueries';
import { FileSystemError } from './FileSystemError';
import { nodeHttpFetch } from './nodeHttpFetch';
import { PARTIAL_SUFFIX, isDownloadFileName, joinPath, normalizePath, parentOf } from './paths';
import type { FileEntry, FileSystemHost } from './types';

async function requireParentFolder(path: string): Promise<void> {
  const parent = parentOf(path);
  const stat = await fs.stat(parent).catch(() => null);
  if (!stat?.isDirectory()) throw new FileSystemError('ENOENT', parent);
}

export function createNodeFileSystemHost(cacheDirectory = os.tmpdir()): FileSystemHost {
  return {
    cacheDirectory,
    async exists(path) {
      return fs.access(normalizePath(path), constants.F_OK).then(
        () => true,
        () => false,
      );
    },
    async readText(path) {
      return fs.readFile(normalizePath(path), 'utf8');
    },
    async readBytes(path) {
      return new Uint8Array(await fs.readFile(normalizePath(path)));
    },
    async writeText(path, text) {
      const p = normalizePath(path);
      await fs.mkdir(parentOf(p), { recursive: true });
      await fs.writeFile(p, text, 'utf8');
    },
    async writeBytes(path, bytes) {
      const p = normalizePath(path);
      await fs.mkdir(parentOf(p), { recursive: true });
      await fs.writeFile(p, bytes);
    },
    async list(directory) {
      const dir = normalizePath(directory);
      const entries = await fs.readdir(dir, { withFileTypes: true });
      return entries
        .map((entry): FileEntry => ({
          path: nodePath.posix.join(dir, entry.name),
          name: entry.name,
          isFile: entry.isFile(),
        }))
        .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    },
    async makeDirectory(path) {
      await fs.mkdir(normalizePath(path), { recursive: true });
    },
    async copy(from, to) {
      const target = normalizePath(to);
      await requireParentFolder(target);
      await fs.copyFile(normalizePath(from), target);
    },
    async move(from, to) {
      const target = normalizePath(to);
      await requireParentFolder(target);
      await fs.rename(normalizePath(from), target);
    },
    async remove(path) {
      const p = normalizePath(path);
      await fs.access(p, constants.F_OK);
      await fs.rm(p, { recursive: true });
    },
    async download(url, directory, name) {
      if (!isDownloadFileName(name))
        throw new FileSystemError('EINVAL', name, 'not a plain file name');
      const target = joinPath(normalizePath(directory), name);
      const response = await nodeHttpFetch(url);
      if (!response.ok)
        throw new Error(
          `Download of ${withoutQuery(url)} failed with HTTP status ${response.status}`,
        );
      const bytes = new Uint8Array(await response.arrayBuffer());
      await fs.mkdir(parentOf(target), { recursive: true });
      await fs.writeFile(`${target}${PARTIAL_SUFFIX}`, bytes);
      await fs.rename(`${target}${PARTIAL_SUFFIX}`, target);
      return target;
    },
    async getUri(path) {
      return `file://${normalizePath(path)}`;
    },
  };
}

/**
 * The node host with every app path placed under `root` (a test's temporary folder), so that a
 * test can use the device's absolute folders without writing to them. Paths handed back are the
 * app's own again.
 */
export function createRootedNodeFileSystemHost(root: string): FileSystemHost {
  const base = normalizePath(root);
  const inner = createNodeFileSystemHost(nodePath.posix.join(base, 'cache'));
  const toDisk = (path: string): string => nodePath.posix.join(base, normalizePath(path));
  const toApp = (path: string): string =>
    path.startsWith(`${base}/`) ? path.slice(base.length) : path;
  return {
    cacheDirectory: '/cache',
    exists: (path) => inner.exists(toDisk(path)),
    readText: (path) => inner.readText(toDisk(path)),
    readBytes: (path) => inner.readBytes(toDisk(path)),
    writeText: (path, text) => inner.writeText(toDisk(path), text),
    writeBytes: (path, bytes) => inner.writeBytes(toDisk(path), bytes),
    async list(directory) {
      const entries = await inner.list(toDisk(directory));
      return entries.map((entry) => ({ ...entry, path: toApp(entry.path) }));
    },
    makeDirectory: (path) => inner.makeDirectory(toDisk(path)),
    copy: (from, to) => inner.copy(toDisk(from), toDisk(to)),
    move: (from, to) => inner.move(toDisk(from), toDisk(to)),
    remove: (path) => inner.remove(toDisk(path)),
    async download(url, directory, name) {
      return toApp(await inner.download(url, toDisk(directory), name));
    },
    async getUri(path) {
      return `file://${normalizePath(path)}`;
    },
  };
}
