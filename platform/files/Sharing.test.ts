import { CustomTabs, __testing as tabsTesting } from './CustomTabs';
import { FileSystem, __testing as fsTesting } from './FileSystem';
import { Sharing, __testing } from './Sharing';

type Nav = { share?: unknown; canShare?: unknown; clipboard?: unknown };

describe('Sharing', () => {
  const g = globalThis as { navigator?: unknown };
  const original = g.navigator;
  let nav: Nav;

  beforeEach(async () => {
    nav = {};
    g.navigator = nav;
    __testing.reset();
    fsTesting.useMemoryHost();
    await FileSystem.writeBytes('/share/v.mp4', new Uint8Array([1, 2, 3]));
  });
  afterAll(() => {
    g.navigator = original;
  });

  it('records the intent where the browser has no share sheet', async () => {
    nav.share = undefined;
    const outcome = await Sharing.share({ path: '/share/v.mp4', text: 'Watch this' });
    expect(outcome).toBe('recorded');
    expect(__testing.recordedIntents()).toEqual([{ path: '/share/v.mp4', text: 'Watch this' }]);
  });

  it.each([
    ['no share sheet', undefined],
    ['a share sheet that cannot take the file', () => false],
  ])('where the browser has %s, copies the text with its link', async (_what, canShare) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    const share = jest.fn();
    nav.clipboard = { writeText };
    if (canShare) {
      nav.share = share;
      nav.canShare = canShare;
    }
    const request = { path: '/share/v.mp4', text: 'Watch this http://127.0.0.1/l/s1' };
    expect(await Sharing.share(request)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Watch this http://127.0.0.1/l/s1');
    expect(share).not.toHaveBeenCalled();
    expect(__testing.recordedIntents()).toEqual([request]);
  });

  it('says nothing was copied when the clipboard refuses the text', async () => {
    nav.clipboard = { writeText: jest.fn().mockRejectedValue(new Error('not allowed')) };
    expect(await Sharing.share({ text: 'Watch this' })).toBe('recorded');
  });

  it('hands the file and the text to the browser share sheet', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    nav.share = share;
    nav.canShare = () => true;
    expect(await Sharing.share({ path: '/share/v.mp4', text: 'Watch this' })).toBe('shared');
    const data = share.mock.calls[0][0] as ShareData;
    expect(data.text).toBe('Watch this');
    expect(data.files?.[0].name).toBe('v.mp4');
    expect(data.files?.[0].type).toBe('video/mp4');
  });

  it('records the intent rather than share the text without the file', async () => {
    const share = jest.fn();
    nav.share = share;
    nav.canShare = () => false;
    expect(await Sharing.share({ path: '/share/v.mp4', text: 't' })).toBe('recorded');
    expect(share).not.toHaveBeenCalled();
  });

  it('tells a closed sheet from a failure', async () => {
    nav.canShare = () => true;
    nav.share = jest.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'AbortError' }));
    expect(await Sharing.share({ text: 't' })).toBe('dismissed');
    nav.share = jest.fn().mockRejectedValue(new Error('broken'));
    await expect(Sharing.share({ text: 't' })).rejects.toThrow('broken');
  });
});

describe('CustomTabs', () => {
  beforeEach(() => tabsTesting.reset());

  it('opens web pages', async () => {
    await CustomTabs.open('https://tavori.qureka.com/play?x=1');
    expect(tabsTesting.openedUrls()).toEqual(['https://tavori.qureka.com/play?x=1']);
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/passwd', 'not a url'])(
    'refuses %s',
    async (url) => {
      await expect(CustomTabs.open(url)).rejects.toThrow('Not a web address');
      expect(tabsTesting.openedUrls()).toEqual([]);
    },
  );
});
