/**
 * The clipboard. The browser's own where the page may use it; otherwise (tests, or a page the
 * browser keeps from the clipboard) a clipboard of the app's own, so that a copy and a paste
 * within the app still meet.
 */
let ownText = '';

export interface ClipboardHost {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

const browserHost: ClipboardHost = {
  async setText(text) {
    ownText = text;
    const clip = (globalThis.navigator as Navigator | undefined)?.clipboard;
    await clip?.writeText(text).catch(() => undefined);
  },
  async getText() {
    const clip = (globalThis.navigator as Navigator | undefined)?.clipboard;
    if (clip) {
      const text = await clip.readText().catch(() => null);
      if (text !== null) return text;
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
