import { FileSystem } from './FileSystem';
import { baseName } from './paths';

/**
 * Files the app saved for the person. In the browser the app's files live inside the page's
 * own storage, where nobody can reach them, so a file the person asked for also goes to the
 * browser's downloads: a link to the file's bytes with its name, which the browser saves.
 */

const TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};
/** Long enough for the browser to start reading the bytes before the link goes. */
const LINK_LIFETIME_MS = 60_000;

const delivered: string[] = [];

function typeOf(name: string): string {
  return TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

export class DeviceDownloads {
  private constructor() {}

  /** Hands the saved file to the browser's downloads; false where no page is there to do it. */
  static async deliver(path: string): Promise<boolean> {
    delivered.push(path);
    const doc = (globalThis as { document?: Document }).document;
    if (!doc || typeof URL.createObjectURL !== 'function') return false;
    const name = baseName(path);
    const address = URL.createObjectURL(await FileSystem.readBlob(path, typeOf(name)));
    const anchor = doc.createElement('a');
    anchor.href = address;
    anchor.download = name;
    anchor.rel = 'noopener';
    doc.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(address), LINK_LIFETIME_MS);
    return true;
  }
}

export const __testing = {
  delivered(): readonly string[] {
    return delivered;
  },
  reset(): void {
    delivered.length = 0;
  },
};
