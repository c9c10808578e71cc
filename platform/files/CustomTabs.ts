import { requireWebUrl } from './customTabUrl';

const opened: string[] = [];

/** Browser tabs for outside pages: in the browser, a new tab of its own. */
export class CustomTabs {
  private constructor() {}

  /** Opens the page; rejects for an address that is not http or https. */
  static async open(url: string): Promise<void> {
    const address = requireWebUrl(url);
    opened.push(address);
    const page = globalThis as {
      open?: (url: string, target: string, features: string) => unknown;
    };
    if (typeof globalThis.document !== 'undefined' && typeof page.open === 'function') {
      page.open(address, '_blank', 'noopener,noreferrer');
    }
  }

  /** A browser tab opens fast without preparation. */
  static async warmUp(): Promise<void> {}
}

export const __testing = {
  openedUrls(): readonly string[] {
    return opened;
  },
  reset(): void {
    opened.length = 0;
  },
};
