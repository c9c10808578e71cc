import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { EShare } from '@app/core/enums/EShare';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { __testing as host } from '@platform/native-host/RNTavoriUtil';
import { ShareUtil } from './ShareUtil';
import { toFileNamePart } from '@app/native/fileNames';
import { DynamicLinkService } from '@app/services/DynamicLinkService';

/** What the back end's short-link operation answers, for this test. */
function buildLinkAs(build: (longLink: string) => Promise<string>): void {
  jest.spyOn(DynamicLinkService, 'buildLink').mockImplementation(build);
}

const WHATSAPP = 'com.whatsapp';
const FACEBOOK = 'com.facebook.katana';
const INSTAGRAM = 'com.instagram.android';
const MESSENGER = 'com.facebook.orca';

beforeEach(() => {
  host.reset();
  // Without a short link the back end would answer, the long link is shared.
  buildLinkAs(async (longLink) => longLink);
  jest.spyOn(GenUtil, 'showErrorToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ShareUtil target test', () => {
  it.each([
    [EShare.WHATSAPP, [WHATSAPP], true],
    [EShare.WHATSAPP, [FACEBOOK, INSTAGRAM, MESSENGER], false],
    [EShare.FACEBOOK, [FACEBOOK], true],
    [EShare.FACEBOOK_STORIES, [FACEBOOK], true],
    [EShare.FACEBOOK_STORIES, [MESSENGER], false],
    [EShare.INSTAGRAM, [INSTAGRAM], true],
    [EShare.INSTAGRAM_STORIES, [INSTAGRAM], true],
    [EShare.INSTAGRAM_STORIES, [], false],
    [EShare.MESSENGER, [MESSENGER], true],
    [EShare.MESSENGER, [FACEBOOK], false],
    [EShare.YOUTUBE, [], true],
    [EShare.NOT_SHARING, [WHATSAPP, FACEBOOK, INSTAGRAM, MESSENGER], false],
  ])('%s with %j installed: %s', async (type, installed, expected) => {
    host.setInstalledPackages(installed);
    await expect(ShareUtil.canBeShared(type)).resolves.toBe(expected);
  });

  it('asks the device nothing for YouTube', async () => {
    await ShareUtil.canBeShared(EShare.YOUTUBE);
    expect(host.callsOf('isPackageInstalled')).toEqual([]);
  });

  it.each([
    [[], []],
    [
      [WHATSAPP, MESSENGER],
      ['1', '6'],
    ],
    [
      [INSTAGRAM, FACEBOOK],
      ['2', '3', '5'],
    ],
    [
      [WHATSAPP, FACEBOOK, INSTAGRAM, MESSENGER],
      ['1', '2', '3', '5', '6'],
    ],
  ])('offers after an upload, with %j installed, the entries %j', async (installed, keys) => {
    host.setInstalledPackages(installed);
    const options = await ShareUtil.getShareOptions();
    expect(options.map((o) => o.key)).toEqual(keys);
  });

  it('lists the targets in the fixed order with their labels', () => {
    expect(ShareUtil.shareOptions.map(({ key, type, name }) => [key, type, name])).toEqual([
      ['1', EShare.WHATSAPP, 'Whatsapp'],
      ['2', EShare.INSTAGRAM, 'Instagram'],
      ['3', EShare.INSTAGRAM_STORIES, 'Insta Stories'],
      ['5', EShare.FACEBOOK_STORIES, 'FB Stories'],
      ['6', EShare.MESSENGER, 'Messenger'],
    ]);
  });
});

describe('ShareUtil file shares', () => {
  it.each([
    [EShare.WHATSAPP, 'shareFileToWhatsapp'],
    [EShare.FACEBOOK, 'shareFileToFacebook'],
    [EShare.FACEBOOK_STORIES, 'shareFileToFacebookStory'],
    [EShare.INSTAGRAM_STORIES, 'shareFileToInstagramStory'],
    [EShare.MESSENGER, 'shareFileToMessenger'],
    [EShare.YOUTUBE, 'shareFileToYoutube'],
  ] as const)('hands %s the path and text through %s', (type, method) => {
    ShareUtil.shareVideoFile('/x/a.mp4', type, 'look');
    expect(host.callsOf(method)).toEqual([['/x/a.mp4', 'look']]);
  });

  it('shares nothing for no target', () => {
    ShareUtil.shareVideoFile('/x/a.mp4', EShare.NOT_SHARING, 'look');
    expect(host.calls.filter((c) => c.method.startsWith('share'))).toEqual([]);
  });

  it('shares the last upload with the store link, the text running straight into it', async () => {
    host.setInstalledPackages([WHATSAPP]);
    await ShareUtil.shareLocalVideoOn(EShare.WHATSAPP);
    const text = strings.share_video_text + ApiUrl.APP_LINK;
    expect(text).toContain('👉https://');
    expect(host.callsOf('shareFileToWhatsapp')).toEqual([[AppConstant.UPLOAD_FILE_PATH, text]]);
  });

  it('says so when the app is missing, and shares nothing', async () => {
    await ShareUtil.shareLocalVideoOn(EShare.MESSENGER);
    expect(GenUtil.showErrorToast).toHaveBeenCalledWith('App not installed');
    expect(host.callsOf('shareFileToMessenger')).toEqual([]);
  });
});

describe('ShareUtil hashtag share', () => {
  const photos = AppConstant.PHOTOS_DOWNLOAD_DIRECTORY;

  it('saves the picture under the hashtag and shares it with the short link', async () => {
    buildLinkAs(async () => 'https://tavori.page.link/h1');
    host.answer('downloadFile', async () => 'ok');
    await ShareUtil.shareHashtagWithImage('#dance', 'Join', 'u1', 'https://cdn/x.jpg');
    expect(jest.mocked(DynamicLinkService.buildLink).mock.calls[0][0]).toBe(
      `${ApiUrl.APP_LINK}&hashtag_name=dance`,
    );
    expect(host.callsOf('downloadFile')).toEqual([['https://cdn/x.jpg', photos, 'dance.jpg']]);
    expect(host.callsOf('shareFile')).toEqual([
      [`${photos}/dance.jpg`, 'Join https://tavori.page.link/h1'],
    ]);
  });

  it.each([
    ['#../../evil', `${toFileNamePart('../../evil')}.jpg`],
    ['#नमस्ते', `${toFileNamePart('नमस्ते')}.jpg`],
    ['#', 'hashtag.jpg'],
  ])('keeps the picture of %s inside the photos folder as %s', async (tag, file) => {
    host.answer('downloadFile', async () => 'ok');
    await ShareUtil.shareHashtagWithImage(tag, 'Join', 'u1', 'https://cdn/x.jpg');
    const name = host.callsOf('downloadFile')[0][2] as string;
    expect(name).toBe(file);
    expect(name).not.toContain('/');
  });

  it('shares nothing when no short link comes back', async () => {
    buildLinkAs(async () => Promise.reject(new Error('down')));
    host.answer('downloadFile', async () => 'ok');
    await ShareUtil.shareHashtagWithImage('#dance', 'Join', 'u1', 'https://cdn/x.jpg');
    expect(host.callsOf('shareFile')).toEqual([]);
  });

  it('leaves a hashtag without a picture to the native share', async () => {
    await ShareUtil.shareHashtagWithImage('#dance', 'Join', 'u1');
    expect(host.callsOf('shareHashtag')).toEqual([['u1', 'dance', 'Join']]);
  });
});
