import * as ExpoClipboard from 'expo-clipboard';

/**
 * The clipboard. The browser's own (through expo-clipboard) where the page may use it; the app
 * also keeps a copy of its own, so that a copy and a paste within the app still meet where the
 * browser keeps the page from the clipboard. Only the browser's own counts as copied: a person
 * pastes into other apps from it.
 */
let ownText = '';

export interface ClipboardHost {
  /** True once the text is on the device's clipboard. */
  setText(text: string): Promise<boolean>;
  getText(): Promise<string>;
}

const browserHost: ClipboardHost = {
  async setText(text) {
    ownText = text;
    try {
      return (await ExpoClipboard.setStringAsync(text)) !== false;
    } catch {
      // Kept from the clipboard: the app's own copy still serves its pastes, but nothing
      // was copied for the person.
      return false;
    }
  },
  async getText() {
    try {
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
