/*
 * Follows a promo from the stored banner list to the screen it opens: the cut of its description,
 * the choice among entries, the destination of a tap, and the drawing by the house card and the
 * fallback page. Storage, the signed-in user and the live seam are shared between tests, so they
 * are cleared before each one. Navigation and the browser tab are replaced by spies, and the tap
 * tests judge the outcome by the arguments those receive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { FallbackAdPage } from '@app/ads/FallbackAdPage';
import { HouseAdCard } from '@app/ads/HouseAdCard';
import {
  choosePromo,
  cutDescription,
  DEFAULT_PROMO,
  openPromo,
  promoOf,
} from '@app/ads/PromoEntry';
import { AppConstant } from '@app/core/AppConstant';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { LiveSeam } from '@app/ui/LiveSeam';
import type { UserRecord } from '@app/services/records';

/**
 * Jest lifts the mock factory below above the imports and lets it refer to an outer variable only
 * when the name starts with "mock". The selector reads the variable at each call, so a value set
 * inside a test takes effect at the next render.
 */
let mockSignedInId = '';
jest.mock('@app/state/hooks', () => ({
  useAppSelector: (pick: (state: { main: { loggedInUserId: string } }) => unknown) =>
    pick({ main: { loggedInUserId: mockSignedInId } }),
}));

/**
 * The extra fields are spread last, so they win over the defaults; passing thumUrl as undefined
 * really blanks the picture.
 */
const entry = (type: string, extra: Record<string, unknown> = {}) => ({
  id: `${type}-id`,
  type,
  keyword: `${type}-word`,
  title: `${type} title`,
  description: `${type} text`,
  thumUrl: `https://cdn.example/${type}.jpg`,
  ...extra,
});

function store(banners: unknown): void {
  StorageUtil.setObject(AppConstant.HASHTAGS_BANNER, { banners });
}

beforeEach(() => {
  StorageUtil.removeKey(AppConstant.HASHTAGS_BANNER);
  mockSignedInId = '';
  GenUtil.currentUser = undefined;
  LiveSeam.clear();
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
  // A fixed id makes route keys predictable, such as "user_profile-word-uuid-1" for a profile.
  jest.spyOn(CommonUtil, 'getUuid').mockReturnValue('uuid-1');
});

afterEach(() => jest.restoreAllMocks());

describe('the description', () => {
  const long = 'x'.repeat(200);
  it.each([
    ['a short text stays whole, without an ellipsis', 'hello', 'hello'],
    ['a text of exactly the limit stays whole', 'y'.repeat(110), 'y'.repeat(110)],
    ['a long text is cut at 110 with an ellipsis', long, `${'x'.repeat(110)}...`],
    ['only the first line feed becomes a blank', 'a\nb\nc', 'a b\nc'],
    ['no description stays empty', '', ''],
    ['an emoji across the limit goes whole', `${'x'.repeat(109)}😀 more`, `${'x'.repeat(109)}...`],
  ])('%s', (_name, text, shown) => {
    // In the emoji row the pair of UTF-16 units sits at positions 109 and 110, so a cut at 110
    // would split it. The cut steps back to 109 letters and then adds the dots. A text of exactly
    // 110 is not longer than the limit and gets none.
    expect(cutDescription(text)).toBe(shown);
  });
});

describe('the promo chosen from the stored banners', () => {
  it.each([
    ['nothing stored', undefined, DEFAULT_PROMO.title],
    ['a record without banners', null, DEFAULT_PROMO.title],
    ['an empty list', [], DEFAULT_PROMO.title],
    [
      'news, game, hashtag, hashtag: the first hashtag',
      [entry('news'), entry('game_banner'), entry('hashtag', { title: 'first' }), entry('hashtag')],
      'first',
    ],
    [
      'profile, game: the first entry',
      [entry('user_profile'), entry('game_banner')],
      'user_profile title',
    ],
  ])('%s', (_name, banners, title) => {
    // Undefined leaves storage untouched, null stores a record that has no banners field, and an
    // array is stored as the list. The first two and the empty array all have to end at the
    // default promo.
    if (banners === null) StorageUtil.setObject(AppConstant.HASHTAGS_BANNER, {});
    else if (banners !== undefined) store(banners);
    expect(choosePromo().title).toBe(title);
  });

  it('builds a stored entry into a promo with its own button text and no advertiser', () => {
    // Missing text turns into an empty string, but a missing picture turns into null, the value
    // that makes the app's logo appear. Both picture fields come from the same thumUrl.
    expect(promoOf(entry('news', { thumUrl: undefined, description: undefined }))).toMatchObject({
      callToAction: 'Try Now',
      advertiser: '',
      url: null,
      iconUrl: null,
      description: '',
    });
  });
});

describe('a tap on the promo', () => {
  let navigate: jest.SpyInstance;
  let nested: jest.SpyInstance;
  let openTab: jest.SpyInstance;

  beforeEach(() => {
    navigate = jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
    // Resolves at once, because openPromo awaits this call when it leads to the creation screen.
    nested = jest.spyOn(NavigationUtil, 'navigateToNestedScreen').mockResolvedValue(undefined);
    openTab = jest.spyOn(NativeTavoriUtil, 'launchCustomTabWithUrl').mockImplementation(() => true);
  });

  it.each<[string, Record<string, unknown>, () => void]>([
    [
      'a hashtag opens its page under its keyword, and is logged',
      entry('hashtag'),
      () => {
        expect(navigate).toHaveBeenCalledWith(
          'HashTagVideos',
          { videos: [], hashtag: 'hashtag-word' },
          'hashtag-word',
        );
        expect(AnalyticsUtil.log).toHaveBeenCalledWith('DISCOVER_SCREEN_BANNER_CLICKED', {});
      },
    ],
    [
      'a profile opens it by name, under a text key, without an event',
      entry('user_profile'),
      () => {
        // The key joins the keyword and the fresh id, while a hashtag uses its bare keyword as the
        // key.
        expect(navigate).toHaveBeenCalledWith(
          'ProfileScreen',
          { username: 'user_profile-word', userId: null },
          'user_profile-word-uuid-1',
        );
        expect(AnalyticsUtil.log).not.toHaveBeenCalled();
      },
    ],
    [
      'news opens the creation screen',
      entry('news'),
      () => expect(nested).toHaveBeenCalledWith('RecordContainer', 'RecordScreen', {}, 'uuid-1'),
    ],
    [
      'a game opens its https page',
      entry('game_banner', { url: 'https://games.example/play' }),
      () => expect(openTab).toHaveBeenCalledWith('https://games.example/play'),
    ],
    [
      'a game with a link of another scheme opens nothing',
      entry('game_banner', { url: 'intent://play#Intent;end' }),
      () => expect(openTab).not.toHaveBeenCalled(),
    ],
  ])('%s', async (_name, banner, check) => {
    // Awaited so that the branch that navigates asynchronously has finished before the spies are
    // read.
    await openPromo(promoOf(banner));
    check();
  });

  // The default promo carries an empty banner, so its type is undefined and openPromo falls
  // through to the same branch as news.
  it('the default promo opens the creation screen from the card', async () => {
    render(<HouseAdCard />);
    expect(screen.getByText('Ad')).toBeTruthy();
    // The card leaves the default title out, so the button is found by its call to action instead.
    expect(screen.queryByText(DEFAULT_PROMO.title)).toBeNull();
    // The async act also waits for the promise work the press sets off, so the navigation has been
    // requested by the time it is checked.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Create videos now' })),
    );
    expect(nested).toHaveBeenCalledWith('RecordContainer', 'RecordScreen', {}, 'uuid-1');
  });
});

describe('the fallback page', () => {
  function LiveTile(): React.JSX.Element {
    return <Text>live tile</Text>;
  }

  // The live tile needs the remote switch and a signed-in user together; with either one absent
  // the stored news entry is drawn instead.
  it.each<[string, boolean, string, boolean, string]>([
    ['live on, signed in', true, 'user-1', true, 'live tile'],
    ['live on, nobody signed in', true, '', false, 'news title'],
    ['live off, signed in', false, 'user-1', true, 'news title'],
  ])('%s shows %s', (_name, liveOn, userId, hasUser, shown) => {
    store([entry('news')]);
    jest.spyOn(RemoteConfigUtil, 'isLiveStreamEnabled').mockReturnValue(liveOn);
    // Filled before rendering, since the seam was emptied before the test and the page can only
    // draw a tile that has been supplied.
    LiveSeam.fill({ FeedLiveTile: LiveTile });
    mockSignedInId = userId;
    // The store's user id and this record are set in agreement, so the page sees the same sign-in
    // state from either source.
    GenUtil.currentUser = hasUser ? ({ id: userId } as UserRecord) : undefined;
    render(<FallbackAdPage />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the stored entry with "Try Now" and its description cut only when long', () => {
    // At 5 characters the text is far below the limit of 110 and must appear without dots.
    store([entry('news', { description: 'short' })]);
    render(<FallbackAdPage />);
    expect(screen.getByText('news title')).toBeTruthy();
    expect(screen.getByText('short')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try Now' })).toBeTruthy();
  });
});
