import { AdThirdPartyUtil } from '@app/ads/AdThirdPartyUtil';
import { gameBannerLink, openGameBanner } from '@app/ads/openGameBanner';
import { ApiUrl } from '@app/core/ApiUrl';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';

const GAME = 'https://games.example.com/play/42';

let opened: string[];
let events: string[];
let loader: string[];

beforeEach(() => {
  opened = [];
  events = [];
  loader = [];
  jest
    .spyOn(NativeTavoriUtil, 'launchCustomTabWithUrl')
    .mockImplementation((url: string) => void opened.push(url));
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation((name: string) => void events.push(name));
  jest
    .spyOn(ModalUtil, 'showLoader')
    .mockImplementation((type: ELoaderType, message?: string) =>
      loader.push(`show ${type} "${message ?? ''}"`),
    );
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => void loader.push('hide'));
});

afterEach(() => jest.restoreAllMocks());

describe('openGameBanner', () => {
  it.each([
    ['qureka', undefined, ['QUREKA_LINK_CLICKED'], [ApiUrl.QUREKA_LINK]],
    ['qureka', GAME, ['QUREKA_LINK_CLICKED'], [GAME]],
    ['atmegames', undefined, ['ATMEGAMES_LINK_CLICKED'], [ApiUrl.ATMEGAMES_LINK]],
    ['atmegames', '', ['ATMEGAMES_LINK_CLICKED'], [ApiUrl.ATMEGAMES_LINK]],
    ['ballebazi', GAME, ['BALLEBAZI_LINK_CLICKED'], [GAME]],
    ['sikwin', GAME, ['SIKWIN_LINK_CLICKED'], [GAME]],
    // Keywords match exactly: a capital letter is another partner, with no event.
    ['Qureka', GAME, [], [GAME]],
    [undefined, GAME, [], [GAME]],
    ['rummy', GAME, [], [GAME]],
  ])('keyword %s with url %s logs %j and opens %j', (keyword, url, logged, pages) => {
    openGameBanner({ keyword, url });
    expect(events).toEqual(logged);
    expect(opened).toEqual(pages);
    expect(loader).toEqual([`show ${ELoaderType.FULL} ""`, 'hide']);
  });

  it.each([
    ['sikwin', undefined],
    ['ballebazi', ''],
    ['rummy', undefined],
    ['sikwin', 'javascript:alert(document.cookie)'],
    ['qureka', 'intent://pay#Intent;end'],
    ['atmegames', 'http://games.example.com/'],
    ['ballebazi', 'file:///sdcard/game.html'],
  ])('keyword %s with url %s opens nothing and shows no loader', (keyword, url) => {
    expect(gameBannerLink({ keyword, url })).toBeNull();
    openGameBanner({ keyword, url });
    expect(opened).toEqual([]);
    expect(events).toEqual([]);
    expect(loader).toEqual([]);
  });

  it('hides the loader when the bridge gives the update modal in place of the tab', () => {
    jest.spyOn(AdThirdPartyUtil, 'launchQuereka').mockImplementation(() => {
      throw new Error('bridge too old');
    });
    expect(() => openGameBanner({ keyword: 'qureka' })).toThrow('bridge too old');
    expect(events).toEqual(['QUREKA_LINK_CLICKED']);
    expect(loader).toEqual([`show ${ELoaderType.FULL} ""`, 'hide']);
  });
});

describe('AdThirdPartyUtil', () => {
  it.each([
    ['launchQuereka', () => AdThirdPartyUtil.launchQuereka(), ApiUrl.QUREKA_LINK],
    ['launchAtmeGames', () => AdThirdPartyUtil.launchAtmeGames(), ApiUrl.ATMEGAMES_LINK],
    ['launchGamezop', () => AdThirdPartyUtil.launchGamezop(), ApiUrl.GAMEZOP_LINK],
  ])('%s without a page opens the default page', (_name, launch, page) => {
    launch();
    expect(opened).toEqual([page]);
  });

  it('gives the default links the partner query', () => {
    expect(new URL(ApiUrl.ATMEGAMES_LINK).search).toBe('?utm_source=Tavori&utm_medium=Tavori');
    expect(new URL(ApiUrl.GAMEZOP_LINK).searchParams.get('id')).toMatch(/^[A-Za-z0-9]{8}$/);
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', ''])(
    'launchBanner does not hand %j over',
    (url) => {
      AdThirdPartyUtil.launchBanner(url);
      expect(opened).toEqual([]);
    },
  );
});
