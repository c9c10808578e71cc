/**
 * Path helpers shared by the file-system hosts. Paths are POSIX-style and absolute; the app
 * builds them by joining names with "/".
 */

/** Drops a "file://" scheme, resolves "." and "..", and removes repeated and trailing slashes. */
export function normalizePath(path: string): string {
  const plain = path.startsWith('file://') ? path.slice('file://'.length) : path;
  if (!plain.startsWith('/')) {
    throw new Error(`Not an absolute path: ${path}`);
  }
  const parts: string[] = [];
  for (const part of plain.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      parts.pop();
      continue;
    }
    parts.push(part);
  }
  return '/' + parts.join('/');
}

/** The scheme every local file's address carries between the pickers, screens and uploads. */
export const FILE_SCHEME = 'file://';

/**
 * The one form of a local file's address: "file://" and the normalised absolute path, as
 * "file:///storage/emulated/0/DCIM/a.mp4". Takes a plain absolute path or a "file:" address
 * (with two slashes or one); percent escapes are left as they are. Anything else (a remote or
 * content address) is no local file and gives null.
 */
export function toFileAddress(pathOrAddress: string): string | null {
  const plain = /^file:\/\//i.test(pathOrAddress)
    ? pathOrAddress.slice(FILE_SCHEME.length)
    : /^file:\//i.test(pathOrAddress)
      ? pathOrAddress.slice('file:'.length)
      : pathOrAddress;
  if (!plain.startsWith('/')) return null;
  return FILE_SCHEME + normalizePath(plain);
}

/** The folder that holds `path` ("/" for a top-level entry). */
export function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at <= 0 ? '/' : path.slice(0, at);
}

/** The last part of `path`. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** `directory` + "/" + `name`, normalised. */
export function joinPath(directory: string, name: string): string {
  return normalizePath(`${directory}/${name}`);
}

/** The most bytes of UTF-8 a name may take on Android's file systems. */
export const MAX_NAME_BYTES = 255;

/**
 * A file name that cannot reach outside its folder and that the device takes: no separators,
 * no parent references, no control characters, at most `MAX_NAME_BYTES` of UTF-8.
 */
export function isPlainFileName(name: string): boolean {
  return (
    name.length > 0 &&
    name !== '.' &&
    name !== '..' &&
    // eslint-disable-next-line no-control-regex
    !/[/\\\u0000-\u001f\u007f]/.test(name) &&
    new TextEncoder().encode(name).length <= MAX_NAME_BYTES
  );
}

/** What a download is written under until it is whole. */
export const PARTIAL_SUFFIX = '.part';

/** A name a download can be written to: plain, also with the ending of its partial copy. */
export function isDownloadFileName(name: string): boolean {
  return isPlainFileName(name) && isPlainFileName(name + PARTIAL_SUFFIX);
}

const MIME_TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  json: 'application/json',
  txt: 'text/plain',
  zip: 'application/zip',
};

/** The media type a file name suggests; "application/octet-stream" when unknown. */
export function mimeTypeOf(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return MIME_TYPES[ext] ?? 'application/octet-stream';
}
