/**
 * The clipboard. The browser's own where the page may use it (written through the page's
 * clipboard interface, read through expo-clipboard, fetched at the first paste); the app also
 * keeps a copy of its own, so that a copy and a paste within the app still meet where the
 * browser keeps the page from the clipboard. Only the browser's own counts as copied: a person
 * pastes into other apps from it.
 */
let ownText = '';

export interface ClipboardHost {
  /** True once the text is on the device's clipboard. */
  setText(text: string): Promise<boolean>;
  getText(): Promise<string>;
}

type ClipboardPage = {
  navigator?: { clipboard?: { writeText?: (text: string) => Promise<void> } };
  document?: Document;
};

/**
 * The page's older copy command, for a browser without the clipboard interface or one that
 * refused it; its answer says whether the text was copied.
 */
function copyCommand(text: string): boolean {
  const page = globalThis as ClipboardPage;
  const doc = page.document;
  if (!doc?.body || typeof doc.execCommand !== 'function') return false;
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0';
  doc.body.appendChild(field);
  field.select();
  try {
    return doc.execCommand('copy') === true;
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

const browserHost: ClipboardHost = {
  // The page's own clipboard interface, not expo-clipboard's: its fallback reports a copy the
  // browser refused as done.
  async setText(text) {
    ownText = text;
    const clipboard = (globalThis as ClipboardPage).navigator?.clipboard;
    if (typeof clipboard?.writeText === 'function') {
      try {
        await clipboard.writeText(text);
        return true;
      } catch {
        // Refused (no permission, the page not focused): the older command may still copy.
      }
    }
    // Kept from the clipboard, the app's own copy still serves its pastes, but nothing was
    // copied for the person.
    return copyCommand(text);
  },
  async getText() {
    try {
      const ExpoClipboard = await import('expo-clipboard');
      const text: unknown = await ExpoClipboard.getStringAsync();
      if (typeof text === 'string') return text;
    } catch {
      // Kept from the clipboard: fall back to the app's own copy.
    }
    return ownText;
  },
};

let host: ClipboardHost = browserHost;

export class Clipboard {
  private constructor() {}

  /** True once the text is on the clipboard; false when it was refused. */
  static async setText(text: string): Promise<boolean> {
    try {
      return await host.setText(text);
    } catch {
      return false;
    }
  }

  static getText(): Promise<string> {
    return host.getText();
  }
}

export const __testing = {
  setHost(next: ClipboardHost | null): void {
    host = next ?? browserHost;
  },
  reset(): void {
    ownText = '';
    host = browserHost;
  },
};
