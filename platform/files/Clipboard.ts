import * as ExpoClipboard from 'expo-clipboard';

/**
 * The clipboard. The browser's own (through expo-clipboard) where the page may use it;
 * otherwise (tests, or a page the browser keeps from the clipboard) a clipboard of the app's
 * own, so that a copy and a paste within the app still meet.
 */
let ownText = '';

export interface ClipboardHost {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

const browserHost: ClipboardHost = {
  async setText(text) {
    ownText = text;
    try {
      await ExpoClipboard.setStringAsync(text);
    } catch {
      // Kept from the clipboard: the app's own copy still serves its pastes.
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

  static setText(text: string): Promise<void> {
    return host.setText(text);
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
