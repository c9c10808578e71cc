import { unzipSync } from 'fflate';
import { FileSystem } from './FileSystem';

/** A package refused before anything of it was written. */
export class ZipRefusedError extends Error {
  constructor(readonly entry: string) {
    super(`The package holds an entry outside its folder: ${entry}`);
    this.name = 'ZipRefusedError';
  }
}

/**
 * Whether an entry name stays inside the folder it is unpacked into: relative, with no ".."
 * part, no backslash (read as a separator on some systems) and no drive letter.
 */
export function isSafeEntryName(name: string): boolean {
  if (name === '' || name.startsWith('/') || name.includes('\\') || /^[A-Za-z]:/.test(name)) {
    return false;
  }
  // eslint-disable-next-line no-control-regex
  if (/[\u0000]/.test(name)) return false;
  return name.split('/').every((part) => part !== '..');
}

/**
 * Unpacks the zip file at `zipPath` into `targetDirectory`. Every entry name is checked
 * before the first file is written, so a refused package leaves nothing behind.
 */
export async function unzipInto(zipPath: string, targetDirectory: string): Promise<string[]> {
  const entries = unzipSync(await FileSystem.readBytes(zipPath));
  const names = Object.keys(entries);
  const unsafe = names.find((name) => !isSafeEntryName(name));
  if (unsafe !== undefined) throw new ZipRefusedError(unsafe);
  await FileSystem.makeDirectory(targetDirectory);
  const written: string[] = [];
  for (const name of names) {
    const path = `${targetDirectory}/${name.replace(/\/+$/, '')}`;
    if (name.endsWith('/')) {
      await FileSystem.makeDirectory(path);
    } else {
      await FileSystem.writeBytes(path, entries[name]);
      written.push(path);
    }
  }
  return written;
}
