import * as ExpoClipboard from 'expo-clipboard';

/** The device's clipboard. */
export class Clipboard {
  private constructor() {}

  /** True once the text is on the clipboard; false when the device refused it. */
  static async setText(text: string): Promise<boolean> {
    try {
      return (await ExpoClipboard.setStringAsync(text)) !== false;
    } catch {
      return false;
    }
  }

  static getText(): Promise<string> {
    return ExpoClipboard.getStringAsync();
  }
}

export const __testing = {
  setHost(): void {},
  reset(): void {},
};
