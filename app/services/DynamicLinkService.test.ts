import { __testing as shortLinks } from '@platform/dynamic-links/ShortLinks';
import { AppConstant } from '@app/core/AppConstant';
import { DynamicLinkService } from '@app/services/DynamicLinkService';

afterEach(() => shortLinks.reset());

describe('DynamicLinkService.buildLink', () => {
  it("asks for the short link under the app's domain", async () => {
    shortLinks.setBuilder(async (_long, prefix) => `${prefix}/abc`);
    await expect(DynamicLinkService.buildLink('https://x.example/?a=1&video_id=v')).resolves.toBe(
      `${AppConstant.DYNAMIC_LINK_DOMAIN}/abc`,
    );
    expect(shortLinks.requests()).toEqual([
      {
        longLink: 'https://x.example/?a=1&video_id=v',
        domainUriPrefix: AppConstant.DYNAMIC_LINK_DOMAIN,
      },
    ]);
  });

  it('passes a failure of the link service on unchanged', async () => {
    const failure = new Error('quota');
    shortLinks.setBuilder(async () => {
      throw failure;
    });
    await expect(DynamicLinkService.buildLink('https://x.example/')).rejects.toBe(failure);
  });

  it('without a link service, shares the long link itself', async () => {
    await expect(DynamicLinkService.buildLink('https://x.example/?v=1')).resolves.toBe(
      'https://x.example/?v=1',
    );
  });
});
