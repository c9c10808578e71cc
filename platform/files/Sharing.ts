import { Clipboard } from './Clipboard';
import { FileSystem } from './FileSystem';
import { baseName, mimeTypeOf } from './paths';
import type { ShareOutcome, ShareRequest } from './Sharing.types';

export type { ShareOutcome, ShareRequest } from './Sharing.types';

const recorded: ShareRequest[] = [];

function record(request: ShareRequest): void {
  recorded.push({ ...request });
  // Browser tests read the intents from the page.
  const page = globalThis as { __tavoriShareIntents?: ShareRequest[] };
  (page.__tavoriShareIntents ??= []).push({ ...request });
}

/**
 * Where no share sheet can take it, the text (which carries the link) goes to the clipboard, so
 * the person can paste it where they meant to share it; the intent is kept on record either way.
 */
async function copyInstead(request: ShareRequest): Promise<ShareOutcome> {
  record(request);
  if (!request.text) return 'recorded';
  return (await Clipboard.setText(request.text)) ? 'copied' : 'recorded';
}

async function shareData(request: ShareRequest, nav: Navigator): Promise<ShareData | null> {
  const data: ShareData = {};
  if (request.title) data.title = request.title;
  if (request.text) data.text = request.text;
  if (request.path) {
    if (typeof File === 'undefined') return null;
    const bytes = await FileSystem.readBytes(request.path);
    const file = new File([bytes as BlobPart], baseName(request.path), {
      type: request.mimeType ?? mimeTypeOf(request.path),
    });
    // A sheet that cannot take the file would share the text alone, which is not what the
    // person asked for.
    if (typeof nav.canShare !== 'function' || !nav.canShare({ files: [file] })) return null;
    data.files = [file];
  }
  return data;
}

/**
 * The system's share sheet: the browser's Web Share where it exists, otherwise the text on the
 * clipboard, and a recorded intent that tests and the browser host can read back.
 */
export class Sharing {
  private constructor() {}

  static isAvailable(): boolean {
    const nav = globalThis.navigator as Navigator | undefined;
    return typeof nav?.share === 'function';
  }

  static async share(request: ShareRequest): Promise<ShareOutcome> {
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.share !== 'function') return copyInstead(request);
    const data = await shareData(request, nav);
    if (!data) return copyInstead(request);
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
}

export const __testing = {
  /** The intents recorded where no share sheet exists, oldest first. */
  recordedIntents(): readonly ShareRequest[] {
    return recorded;
  },
  reset(): void {
    recorded.length = 0;
    delete (globalThis as { __tavoriShareIntents?: ShareRequest[] }).__tavoriShareIntents;
  },
};
