import * as WebBrowser from 'expo-web-browser';
import { requireWebUrl } from './customTabUrl';

/** Browser custom tabs for outside pages. */
export class CustomTabs {
  private constructor() {}

  static async open(url: string): Promise<void> {
    await WebBrowser.openBrowserAsync(requireWebUrl(url));
  }

  /** Starts the browser's service early so that the first tab opens fast. */
  static async warmUp(): Promise<void> {
    await WebBrowser.warmUpAsync();
  }
}

export const __testing = {
  openedUrls(): readonly string[] {
    return [];
  },
  reset(): void {},
};
