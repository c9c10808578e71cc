let scriptedLink: string | null | undefined;

/**
 * The address the app was opened with. In the browser the page's own address is the link, so a
 * page opened as "http://host/?...&video_id=ID" routes like the same deep link on the phone.
 * Under Jest there is no page: tests say which link started the app.
 */
export class AppLinking {
  private constructor() {}

  static async getInitialLink(): Promise<string | null> {
    if (scriptedLink !== undefined) return scriptedLink;
    const page = globalThis as { location?: { href?: unknown } };
    if (typeof globalThis.document === 'undefined') return null;
    const href = page.location?.href;
    return typeof href === 'string' && href.length > 0 ? href : null;
  }
}

export const __testing = {
  setInitialLink(link: string | null): void {
    scriptedLink = link;
  },
  reset(): void {
    scriptedLink = undefined;
  },
};
