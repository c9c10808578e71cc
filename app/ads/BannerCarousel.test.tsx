/*
 * Checks the banner carousel from stored record to tap: which records become slides, what each
 * kind of slide opens, and how the slides advance. Banners are put into the app's storage before
 * rendering, since the carousel reads them once. Navigation, the custom tab and analytics are
 * replaced by recorders, so a tap is judged by the lists it fills. The bannerSlides tests check
 * the filter directly, without rendering.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BannerCarousel, bannerSlides, SLIDE_INTERVAL_MS } from '@app/ads/BannerCarousel';
import { AppConstant } from '@app/core/AppConstant';
import { StorageUtil } from '@app/core/StorageUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';

const GAME_PAGE = 'https://games.example.com/quiz';

/**
 * One banner of each kind that can be opened. The timer test also relies on there being three, as
 * it counts the dots 0 to 2.
 */
const BANNERS = [
  { type: 'hashtag', keyword: 'dance', thumUrl: 'https://cdn.example/1.jpg' },
  { type: 'game_banner', keyword: 'qureka', thumUrl: 'https://cdn.example/2.jpg', url: GAME_PAGE },
  { type: 'user_profile', keyword: 'priya_patel', thumUrl: 'https://cdn.example/3.jpg' },
];

/**
 * Each entry holds route name, parameters and navigation key, in the order of the calls.
 */
let navigations: Array<[string, unknown, string | undefined]>;
let opened: string[];
let events: string[];

// The active route is Search by default, so a hashtag tap finds its target page not yet open and
// navigates.
beforeEach(() => {
  navigations = [];
  opened = [];
  events = [];
  jest.spyOn(NavigationUtil, 'getActiveRouteName').mockReturnValue(NavigationScreenName.Search);
  jest
    .spyOn(NavigationUtil, 'forceNavigateScreen')
    .mockImplementation((name, params, key) => void navigations.push([name, params, key]));
  jest
    .spyOn(NativeTavoriUtil, 'launchCustomTabWithUrl')
    .mockImplementation((url: string) => void opened.push(url));
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation((name: string) => void events.push(name));
});

// The stored banners outlive a test, so the key is removed here; otherwise the next test for an
// empty store would find slides.
afterEach(() => {
  StorageUtil.removeKey(AppConstant.HASHTAGS_BANNER);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The cast lets tests store shapes the app would not expect, such as a record without a list.
 */
function store(value: unknown): void {
  StorageUtil.setObject(AppConstant.HASHTAGS_BANNER, value as object);
}

describe('BannerCarousel', () => {
  // The shimmer pulses for as long as it shows. On the test's own clock its frames come only
  // when a test moves the clock, not between a test's end and the unmount after it.
  const shimmerClock = () => jest.useFakeTimers();

  // Each case ends with no usable slide. The last one has records in its list, but news is not a
  // kind that opens, one game has no page to open, and the other has a javascript: address, which
  // is refused.
  it.each([
    ['nothing stored', undefined],
    ['a record without a list', {}],
    ['an empty list', { banners: [] }],
    [
      'only news and banners with nothing to open',
      {
        banners: [
          { type: 'news', keyword: 'n', thumUrl: 'https://cdn.example/n.jpg' },
          { type: 'game_banner', keyword: 'sikwin', thumUrl: 'https://cdn.example/g.jpg' },
          {
            type: 'game_banner',
            keyword: 'x',
            thumUrl: 'https://cdn.example/g.jpg',
            url: 'javascript:alert(1)',
          },
        ],
      },
    ],
  ])('shows the shimmer for %s', (_name, value) => {
    shimmerClock();
    // Leaves the key unset for the first case, which is not the same as storing an empty value.
    if (value !== undefined) store(value);
    render(<BannerCarousel />);
    expect(screen.getByTestId('banner-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });

  // Written as raw text through setKey, so the carousel meets broken or unexpected JSON. The list
  // case holds a banner, but without the surrounding record it does not count.
  it.each([
    ['a text that is no JSON', 'not json'],
    ['null', 'null'],
    ['a list', '[{"type":"hashtag","keyword":"dance","thumUrl":"p.jpg"}]'],
    ['a record whose list holds no records', '{"banners":[null,5,"x",[]]}'],
  ])('shows the shimmer for a stored copy that holds %s', (_name, stored) => {
    shimmerClock();
    StorageUtil.setKey(AppConstant.HASHTAGS_BANNER, stored);
    render(<BannerCarousel />);
    expect(screen.getByTestId('banner-shimmer')).toBeTruthy();
  });

  // The first render finds nothing stored. The rerender keeps the same instance, so banners stored
  // in between must not replace the shimmer.
  it('reads the stored banners once: a later change shows only in a new carousel', () => {
    shimmerClock();
    render(<BannerCarousel />);
    store({ banners: BANNERS });
    screen.rerender(<BannerCarousel />);
    expect(screen.getByTestId('banner-shimmer')).toBeTruthy();
  });

  // The game opens in a custom tab and so is missing from the navigations. The hashtag's key is
  // the tag itself, while the profile's key carries a suffix after the name. Three taps give two
  // events, because the profile slide logs none.
  it('opens the hashtag page, the partner game and the profile from their slides', () => {
    store({ banners: BANNERS });
    render(<BannerCarousel />);
    fireEvent.press(screen.getByRole('button', { name: 'Hashtag #dance' }));
    fireEvent.press(screen.getByRole('button', { name: 'Play the qureka game' }));
    fireEvent.press(screen.getByRole('button', { name: 'Profile of @priya_patel' }));
    expect(navigations).toEqual([
      [NavigationScreenName.HashTagVideos, { videos: [], hashtag: 'dance' }, 'dance'],
      [
        NavigationScreenName.ProfileScreen,
        { username: 'priya_patel', userId: null },
        expect.stringMatching(/^priya_patel-.+/),
      ],
    ]);
    expect(opened).toEqual([GAME_PAGE]);
    expect(events).toEqual(['DISCOVER_SCREEN_BANNER_CLICKED', 'QUREKA_LINK_CLICKED']);
  });

  // Overrides the default route to say that a hashtag page is already in front; the tap must still
  // be counted.
  it('a hashtag slide whose page is open logs the tap and does not navigate', () => {
    (NavigationUtil.getActiveRouteName as jest.Mock).mockReturnValue(
      NavigationScreenName.HashTagVideos,
    );
    store({ banners: BANNERS });
    render(<BannerCarousel />);
    fireEvent.press(screen.getByRole('button', { name: 'Hashtag #dance' }));
    expect(events).toEqual(['DISCOVER_SCREEN_BANNER_CLICKED']);
    expect(navigations).toEqual([]);
  });

  // The clock is faked before rendering so that the slide timer belongs to it. Dot 0 is still
  // active at 3999 ms and dot 1 takes over at 4000; two more intervals pass dot 2 and wrap round
  // to dot 0.
  it('moves on every 4 s and stops its timer when it goes away', () => {
    jest.useFakeTimers();
    store({ banners: BANNERS });
    const { unmount } = render(<BannerCarousel />);
    // Returns the indexes of all highlighted dots, so comparing with a one-element list also
    // proves that no second dot is lit. The dots are hidden from accessibility queries, hence the
    // extra option, and the highlight sits in the second style entry.
    const activeDot = () =>
      [0, 1, 2].filter((index) => {
        const style = screen.getByTestId(`banner-dot-${index}`, { includeHiddenElements: true })
          .props.style as unknown[];
        return (style[1] as { backgroundColor?: string } | null)?.backgroundColor === '#FF4081';
      });
    expect(activeDot()).toEqual([0]);
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS - 1));
    expect(activeDot()).toEqual([0]);
    act(() => jest.advanceTimersByTime(1));
    expect(activeDot()).toEqual([1]);
    act(() => jest.advanceTimersByTime(2 * SLIDE_INTERVAL_MS));
    expect(activeDot()).toEqual([0]);
    unmount();
    // A timer left running after the unmount would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('bannerSlides', () => {
  // Dropped are the news entry, the hashtag without a picture and the game with a plain http
  // address. A missing url alone does not rule a game out: atmegames has none and is kept.
  it('keeps the kinds it can open, in stored order, and leaves out the rest', () => {
    const slides = bannerSlides({
      banners: [
        { type: 'news', keyword: 'n', thumUrl: 'https://cdn.example/n.jpg' },
        ...BANNERS,
        { type: 'hashtag', keyword: 'nopicture' },
        { type: 'game_banner', keyword: 'rummy', thumUrl: 'p.jpg', url: 'http://games.example/' },
        { type: 'game_banner', keyword: 'atmegames', thumUrl: 'p.jpg' },
      ],
    });
    expect(slides.map((slide) => `${slide.type}:${slide.keyword}`)).toEqual([
      'hashtag:dance',
      'game_banner:qureka',
      'user_profile:priya_patel',
      'game_banner:atmegames',
    ]);
  });
});
