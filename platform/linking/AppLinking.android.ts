import * as Linking from 'expo-linking';

/** The address the app was opened with, if any. */
export class AppLinking {
  private constructor() {}

  /** The link that started the app; null when it was started from the launcher. */
  static async getInitialLink(): Promise<string | null> {
    return Linking.getInitialURL();
  }
}

export const __testing = {
  setInitialLink(_link: string | null): void {},
  reset(): void {},
};
