import { DynamicLinks } from './DynamicLinks.android';
import { ShortLinks } from './ShortLinks.android';

describe('dynamic links on the device, with the link service gone', () => {
  it('shares the long content link as it is', async () => {
    const longLink = 'https://play.google.com/store/apps/details?id=app&video_id=v1';
    await expect(ShortLinks.build(longLink, 'https://links.example')).resolves.toBe(longLink);
  });

  it('hands the app no link at start or while it runs', async () => {
    await expect(DynamicLinks.getInitialLink()).resolves.toBeNull();
    expect(typeof DynamicLinks.onLink(jest.fn())).toBe('function');
  });
});
