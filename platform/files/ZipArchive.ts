import { FileSystem } from './FileSystem';
import { loadUnzipLibrary } from './unzipLibrary';

/** A package refused before anything of it was written. */
export class ZipRefusedError extends Error {
  constructor(
    readonly entry: string,
    reason = 'The package holds an entry outside its folder',
  ) {
    super(`${reason}: ${entry}`);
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

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const DATA_DESCRIPTOR = 0x08074b50;
/** The file type bits of a Unix mode, and the value that marks a symbolic link. */
const TYPE_BITS = 0o170000;
const SYMBOLIC_LINK = 0o120000;
/** The general-purpose flag saying sizes follow the data in a descriptor. */
const SIZES_AFTER_DATA = 0x0008;

/** One entry as the package's directory names it. */
export interface ZipEntryInfo {
  /** The name, one character per byte: the characters the rules look at are all ASCII. */
  name: string;
  isLink: boolean;
}

function refuse(reason: string, entry = ''): never {
  throw new ZipRefusedError(entry, reason);
}

/**
 * The entries of a zip package, read from its central directory and checked against the
 * local headers, which is what a streaming unpacker reads. A package whose two lists could
 * disagree (names that differ, bytes between entries, entries the directory does not list,
 * the 64-bit form) is refused, so whichever list the device's unpacker reads, it meets only
 * the names checked here.
 */
export function listZipEntries(bytes: Uint8Array): ZipEntryInfo[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = (at: number) => view.getUint16(at, true);
  const u32 = (at: number) => view.getUint32(at, true);
  const fits = (at: number, length: number) => at >= 0 && at + length <= bytes.length;

  let end = -1;
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - 22 - 0xffff); at -= 1) {
    if (u32(at) === END_OF_DIRECTORY && at + 22 + u16(at + 20) === bytes.length) {
      end = at;
      break;
    }
  }
  if (end < 0) refuse('The file is not a zip package');
  const count = u16(end + 10);
  const directorySize = u32(end + 12);
  const directoryStart = u32(end + 16);
  if (count === 0xffff || directorySize === 0xffffffff || directoryStart === 0xffffffff) {
    refuse('The package uses the 64-bit form');
  }
  if (u16(end + 4) !== 0 || u16(end + 6) !== 0 || u16(end + 8) !== count) {
    refuse('The package spans several files');
  }
  if (directoryStart + directorySize !== end) refuse('The package directory is out of place');

  const entries: Array<ZipEntryInfo & { offset: number; end: number }> = [];
  let at = directoryStart;
  for (let i = 0; i < count; i += 1) {
    if (!fits(at, 46) || u32(at) !== DIRECTORY_ENTRY) refuse('The package directory is broken');
    const compressedSize = u32(at + 20);
    const nameLength = u16(at + 28);
    const extraLength = u16(at + 30);
    const commentLength = u16(at + 32);
    const mode = u32(at + 38) >>> 16;
    const offset = u32(at + 42);
    if (!fits(at + 46, nameLength)) refuse('The package directory is broken');
    const nameBytes = bytes.subarray(at + 46, at + 46 + nameLength);
    let name = '';
    for (const byte of nameBytes) name += String.fromCharCode(byte);

    if (!fits(offset, 30) || u32(offset) !== LOCAL_HEADER) refuse('An entry is missing', name);
    const localNameLength = u16(offset + 26);
    const localExtraLength = u16(offset + 28);
    if (
      localNameLength !== nameLength ||
      !fits(offset + 30, localNameLength) ||
      bytes.subarray(offset + 30, offset + 30 + nameLength).some((b, i) => b !== nameBytes[i])
    ) {
      refuse('An entry has two names', name);
    }
    let entryEnd = offset + 30 + localNameLength + localExtraLength + compressedSize;
    // The local header says whether a descriptor follows; some writers clear it in the directory.
    if (u16(offset + 6) & SIZES_AFTER_DATA) {
      entryEnd += fits(entryEnd, 4) && u32(entryEnd) === DATA_DESCRIPTOR ? 16 : 12;
    }
    entries.push({ name, isLink: (mode & TYPE_BITS) === SYMBOLIC_LINK, offset, end: entryEnd });
    at += 46 + nameLength + extraLength + commentLength;
  }
  if (at !== end) refuse('The package directory is broken');

  // The entries must follow each other from the start to the directory, leaving no room for
  // an entry that only a streaming unpacker would see.
  let next = 0;
  for (const entry of [...entries].sort((a, b) => a.offset - b.offset)) {
    if (entry.offset !== next) refuse('The package holds data the directory does not list');
    next = entry.end;
  }
  if (next !== directoryStart) refuse('The package holds data the directory does not list');
  return entries.map(({ name, isLink }) => ({ name, isLink }));
}

/**
 * Refuses a package with a name that leaves its folder or with a link, which could point
 * anywhere and let a later entry be written through it.
 */
export function checkZipPackage(bytes: Uint8Array): void {
  for (const entry of listZipEntries(bytes)) {
    if (!isSafeEntryName(entry.name)) throw new ZipRefusedError(entry.name);
    if (entry.isLink) throw new ZipRefusedError(entry.name, 'The package holds a link');
  }
}

/** The same check for a package on disk, made before any unpacker on any platform opens it. */
export async function checkZipFile(zipPath: string): Promise<void> {
  checkZipPackage(await FileSystem.readBytes(zipPath));
}

/**
 * Unpacks the zip file at `zipPath` into `targetDirectory`. Every entry is checked before the
 * first file is written, so a refused package leaves nothing behind.
 */
export async function unzipInto(zipPath: string, targetDirectory: string): Promise<string[]> {
  const bytes = await FileSystem.readBytes(zipPath);
  checkZipPackage(bytes);
  const { unzipSync } = await loadUnzipLibrary();
  const entries = unzipSync(bytes);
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
