import * as ExpoClipboard from 'expo-clipboard';

/** The device's clipboard. */
export class Clipboard {
  private constructor() {}

  static async setText(text: string): Promise<void> {
    await ExpoClipboard.setStringAsync(text);
  }

  static getText(): Promise<string> {
    return ExpoClipboard.getStringAsync();
  }
}

export const __testing = {
  setHost(): void {},
  reset(): void {},
};
