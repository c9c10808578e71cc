/*
 * Renders ad pages and checks three things: which page a feed slot picks, how a brand ad page
 * counts and opens clicks, and how the two network pages end their wait for an ad. Remote config,
 * analytics, the REST call and the browser tab are replaced by spies, while brand ads are filed
 * through the real AdUtil and network creatives come from HouseCreatives' preset answers. Both the
 * filing and the answer have to be in place before a page renders, since pages read them at mount.
 * Outcomes are read from test IDs on screen, the logged event names and the calls to the tab
 * opener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DocumentStore, __testing as documents } from '@platform/document-store/DocumentStore';
import { HouseCreatives, sampleCreative } from '@platform/ads/HouseCreative';
import { AdmobNativeAdPage } from '@app/ads/AdmobNativeAdPage';
import { AdUtil } from '@app/ads/AdUtil';
import { FeedAdSlot } from '@app/ads/FeedAdSlot';
import { GGNativeAdPage } from '@app/ads/GGNativeAdPage';
import { NativePBAUtil, type NativePBA } from '@app/ads/NativePBAUtil';
import { NATIVE_AD_TIMEOUT_MS } from '@app/ads/useNativeAdSettle';
import { ApiUrl } from '@app/core/ApiUrl';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { RestCall } from '@app/services/RestCall';

// Supplies just the one field FallbackAdPage selects, so that page renders without a store
// provider around it. A selector reading any other slice of state would throw here.
jest.mock('@app/state/hooks', () => ({
  useAppSelector: (pick: (state: { main: { loggedInUserId: string } }) => unknown) =>
    pick({ main: { loggedInUserId: '' } }),
}));

const FEED = 'feed-uuid';
/**
 * The feed part has to equal the FEED that fileBrandAd files under: FeedAdSlot derives the feed
 * from this ID and looks the ad up by feed and index. pageId(4) gives "feed-uuid:ad:4".
 */
const pageId = (index: number) => `${FEED}:ad:${index}`;
/**
 * Without isVideo the creative is drawn as an image, and the id decides the path its clicks are
 * posted to.
 */
const BRAND: NativePBA = {
  id: 'pba-1',
  title: 'Masala Chai Co.',
  advertiser: 'Chai Co.',
  description: 'Hot chai in ten minutes',
  callToAction: 'Order now',
  redirectUrl: 'https://chai.example/order',
  url: 'https://chai.example/creative.jpg',
  frequency: 1,
};

let openTab: jest.SpyInstance;

beforeEach(() => {
  // Filed ads outlive a single render, so both utilities are reset to keep one test's brand ad
  // from turning up in the next.
  AdUtil.__testing.reset();
  NativePBAUtil.__testing.reset();
  documents.reset();
  documents.setTokenOwner('database-user-1', 'user-1');
  DocumentStore.setCredentials(async () => 'database-user-1');
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(RemoteConfigUtil, 'getAdIdVideoScrollGoogleNative').mockReturnValue('feed-unit');
  // Created anew for each test because restoreAllMocks removes it afterwards; its call count is
  // what shows whether a page was opened.
  openTab = jest.spyOn(NativeTavoriUtil, 'launchCustomTabWithUrl').mockImplementation(() => true);
});

afterEach(() => {
  HouseCreatives.__testing.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Must be awaited before rendering: FeedAdSlot chooses its page while rendering, and
 * NativePBAAdPage keeps the record it finds at mount. The config spies stay in force until
 * afterEach, and the record is copied so BRAND itself is not handed over.
 */
async function fileBrandAd(index: number, record: NativePBA = BRAND): Promise<void> {
  jest.spyOn(RemoteConfigUtil, 'isNativePBAEnabled').mockReturnValue(true);
  jest.spyOn(RemoteConfigUtil, 'getNativePBAFrequency').mockReturnValue(1);
  jest.spyOn(RemoteConfigUtil, 'getNativePBAData').mockReturnValue([{ ...record }]);
  await AdUtil.prefetchGGNativeAd(index, FEED);
}

function events(): string[] {
  // Names only, in call order, so a toEqual on the result also proves that nothing else was
  // logged.
  return (AnalyticsUtil.log as jest.Mock).mock.calls.map(([name]) => String(name));
}

/**
 * Ten microtask turns let a chain of promises run out, such as count, catch, then open, with the
 * state updates flushed by act. It does not advance timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let n = 0; n < 10; n++) await Promise.resolve();
  });
}

describe('what an ad page shows', () => {
  // Columns: case name, page index, whether a brand ad is filed, the SDKX switch, and the expected
  // test ID. The first row files an ad at index 0 and still expects the filler, as the index check
  // comes before the lookup; the third shows a brand ad does not depend on the switch.
  it.each<[string, number, boolean, boolean, string]>([
    ['the page before the first video', 0, true, true, 'fallback-ad-page'],
    ['a page with a brand ad filed', 4, true, true, 'native-pba-ad-page'],
    ['a page with a brand ad filed, network ads off', 4, true, false, 'native-pba-ad-page'],
    ['a network page with SDKX on', 4, false, true, 'gg-native-ad-page'],
    ['a network page with SDKX off', 4, false, false, 'admob-native-ad-page'],
  ])('%s', async (_name, index, filed, ggOn, shown) => {
    // A network page loads its ad at mount: it has one, and the page shown is the one kept.
    HouseCreatives.__testing.answer(sampleCreative());
    if (filed) await fileBrandAd(index);
    jest.spyOn(RemoteConfigUtil, 'getIsGGAdEnabled').mockReturnValue(ggOn);
    render(<FeedAdSlot isAdInForeground={false} videoId={pageId(index)} index={index} />);
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it("does not show one feed's brand ad on another feed's page at the same position", async () => {
    HouseCreatives.__testing.answer(sampleCreative());
    await fileBrandAd(4);
    jest.spyOn(RemoteConfigUtil, 'getIsGGAdEnabled').mockReturnValue(true);
    render(<FeedAdSlot isAdInForeground={false} videoId="other-feed:ad:4" index={4} />);
    await settle();
    expect(screen.getByTestId('gg-native-ad-page')).toBeTruthy();
  });

  it('falls back for good once the network page gives up', async () => {
    // A string answer makes the load fail, which logs the error event and calls onSkip.
    HouseCreatives.__testing.answer('no fill');
    jest.spyOn(RemoteConfigUtil, 'getIsGGAdEnabled').mockReturnValue(true);
    const view = render(<FeedAdSlot isAdInForeground videoId={pageId(4)} index={4} />);
    await settle();
    expect(screen.getByTestId('fallback-ad-page')).toBeTruthy();
    // A load would now succeed, so the filler staying after the rerender shows the slot kept its
    // skipped state instead of trying again.
    HouseCreatives.__testing.answer(sampleCreative());
    view.rerender(<FeedAdSlot isAdInForeground={false} videoId={pageId(4)} index={4} />);
    expect(screen.getByTestId('fallback-ad-page')).toBeTruthy();
    expect(events()).toContain('NATIVE_AD_ERROR');
  });
});

describe('a brand ad page', () => {
  // The back end counts each press it is told of; the app tells it once per press.
  let counted: string[] = [];
  // The result pair RestCall.action resolves to; countClick throws when the second item holds an
  // error. It is read at call time, so a test can change it before pressing.
  let answer: [unknown, string] = ['', ''];
  let openedWhenWritten: number[] = [];
  beforeEach(() => {
    counted = [];
    openedWhenWritten = [];
    answer = ['', ''];
    jest.spyOn(RestCall, 'action').mockImplementation(async (build) => {
      const request = build();
      if (request.method === 'POST') counted.push(String(request.url));
      // The write takes a turn of its own, so a page opened before it ends would show.
      await Promise.resolve();
      // Notes how many pages were open as each write ended. For two clicks in turn the list is 0,
      // 1: the first write ends with none open, the second with only the first click's page.
      openedWhenWritten.push(openTab.mock.calls.length);
      return answer;
    });
  });
  const CLICK = `${ApiUrl.PBA_CLICK}/pba-1`;
  async function clicks(): Promise<number> {
    return counted.filter((url) => url === CLICK).length;
  }

  it('counts each click by one, and opens its https page once the count is written', async () => {
    await fileBrandAd(4);
    render(<FeedAdSlot isAdInForeground videoId={pageId(4)} index={4} />);
    expect(screen.getByText('Masala Chai Co.')).toBeTruthy();
    expect(events()).toEqual(['NATIVE_PBA_SHOWN']);
    const button = screen.getByRole('link', { name: 'Order now' });
    fireEvent.press(button);
    // Nothing opens while the count is being written.
    expect(openTab).not.toHaveBeenCalled();
    await settle();
    expect(await clicks()).toBe(1);
    expect(openTab).toHaveBeenCalledWith('https://chai.example/order');
    // A string name must match in full, so this finds the title and not the creative, whose label
    // is "Ad: Masala Chai Co.".
    fireEvent.press(screen.getByRole('link', { name: 'Masala Chai Co.' }));
    await settle();
    expect(await clicks()).toBe(2);
    expect(openTab).toHaveBeenCalledTimes(2);
    // Each page opened after its own count was written.
    expect(openedWhenWritten).toEqual([0, 1]);
    expect(events().filter((e) => e === 'NATIVE_PBA_CLICKED')).toHaveLength(2);
  });

  it.each(['http://chai.example/order', 'javascript:alert(1)', 'intent://x#Intent;end', ''])(
    'opens no page for the link %p, and still counts the click',
    async (redirectUrl) => {
      // Only the link differs from BRAND. The count is posted before the link is checked, so a
      // refused link still leaves one click counted.
      await fileBrandAd(4, { ...BRAND, redirectUrl });
      render(<FeedAdSlot isAdInForeground videoId={pageId(4)} index={4} />);
      fireEvent.press(screen.getByRole('link', { name: 'Order now' }));
      await settle();
      expect(openTab).not.toHaveBeenCalled();
      expect(await clicks()).toBe(1);
    },
  );

  it('opens the page even when the click cannot be counted', async () => {
    // countClick turns this into a thrown Error; the page catches it, logs its string form and
    // goes on to open the link.
    answer = ['', 'Network Error'];
    await fileBrandAd(4);
    render(<FeedAdSlot isAdInForeground videoId={pageId(4)} index={4} />);
    fireEvent.press(screen.getByRole('link', { name: 'Order now' }));
    await settle();
    expect(openTab).toHaveBeenCalledTimes(1);
    expect(GenUtil.log).toHaveBeenCalledWith('brand ad click not counted', 'Error: Network Error');
  });

  it('plays a video creative only while in front, with the icon as poster when it has none', async () => {
    const play = jest.fn(() => Promise.resolve());
    const pause = jest.fn();
    // With no thumbnailUrl in the record, the poster falls through to iconUrl.
    await fileBrandAd(4, { ...BRAND, isVideo: true, iconUrl: 'https://chai.example/icon.png' });
    const view = render(<FeedAdSlot isAdInForeground={false} videoId={pageId(4)} index={4} />, {
      // The test renderer has no native views, so the player's ref receives this object and its
      // play and pause calls can be observed.
      createNodeMock: () => ({ play, pause }),
    });
    const video = screen.getByTestId('native-pba-video').children[0] as { props: object };
    expect(video.props).toMatchObject({ poster: 'https://chai.example/icon.png', loop: true });
    expect(pause).toHaveBeenCalled();
    view.rerender(<FeedAdSlot isAdInForeground videoId={pageId(4)} index={4} />);
    expect(play).toHaveBeenCalledTimes(1);
  });
});

describe('the network ad pages', () => {
  // Each network page with the event it logs when the time-out passes; the two differ.
  const pages = [
    ['SDKX', 'NATIVE_AD_SKIPPED_3SEC'],
    ['AdMob', 'NATIVE_AD_ERROR'],
  ] as const;

  // Rerendering with the same kind updates the mounted page instead of replacing it, so a pending
  // load carries on when inFront changes.
  function page(kind: 'SDKX' | 'AdMob', inFront: boolean, onSkip: jest.Mock) {
    return kind === 'SDKX' ? (
      <GGNativeAdPage isAdInForeground={inFront} onSkip={onSkip} videoId="v-ad" />
    ) : (
      <AdmobNativeAdPage
        type="image"
        enableTestMode={false}
        isAdInForeground={inFront}
        onSkip={onSkip}
        videoId="v-ad"
      />
    );
  }

  it.each(pages)('%s: gives up after the time-out with %s', async (kind, event) => {
    jest.useFakeTimers();
    // A promise that never resolves keeps the ad pending, leaving the time-out as the one way out.
    // Fake timers are switched on earlier so that the page's timer is a fake one.
    HouseCreatives.__testing.answer(() => new Promise(() => undefined) as never);
    const onSkip = jest.fn();
    render(page(kind, true, onSkip));
    act(() => jest.advanceTimersByTime(NATIVE_AD_TIMEOUT_MS));
    expect(onSkip).toHaveBeenCalledWith('v-ad');
    expect(events()).toEqual([event]);
  });

  it.each(pages)('%s: a page gone before the time-out logs nothing', async (kind) => {
    jest.useFakeTimers();
    HouseCreatives.__testing.answer(() => new Promise(() => undefined) as never);
    const onSkip = jest.fn();
    const view = render(page(kind, false, onSkip));
    view.unmount();
    // Runs to twice the time-out, so a timer that survived the unmount would have fired and called
    // onSkip.
    act(() => jest.advanceTimersByTime(NATIVE_AD_TIMEOUT_MS * 2));
    expect(onSkip).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  it.each(pages)(
    '%s: in front while pending, the placeholder lies over the ad view, which then shows its ad',
    async (kind) => {
      let fill: (creative: ReturnType<typeof sampleCreative>) => void = () => undefined;
      // Hands the promise's resolver to the test, which can then deliver the ad after the page has
      // come to the front. Until a load starts, fill does nothing.
      HouseCreatives.__testing.answer(() => new Promise((resolve) => (fill = resolve)) as never);
      const onSkip = jest.fn();
      const view = render(page(kind, false, onSkip));
      view.rerender(page(kind, true, onSkip));
      expect(screen.getByTestId('video-loading-animation')).toBeTruthy();
      await act(async () => fill(sampleCreative({ headline: 'Fresh chai deals' })));
      await settle();
      expect(screen.queryByTestId('video-loading-animation')).toBeNull();
      expect(screen.getByText('Fresh chai deals')).toBeTruthy();
      expect(onSkip).not.toHaveBeenCalled();
      expect(events()).toEqual(['NATIVE_AD_LOADED']);
    },
  );

  it('AdMob: shows the rating and price only when the ad has them', async () => {
    HouseCreatives.__testing.answer(sampleCreative({ starRating: 4, price: '₹49' }));
    const onSkip = jest.fn();
    const view = render(page('AdMob', true, onSkip));
    await settle();
    expect(screen.getByLabelText('4 of 5 stars')).toBeTruthy();
    expect(screen.getByText('₹49')).toBeTruthy();
    // The changed answer reaches only a page that loads afresh, hence the unmount and second
    // render.
    view.unmount();
    HouseCreatives.__testing.answer(sampleCreative());
    render(page('AdMob', true, onSkip));
    await settle();
    expect(screen.queryByLabelText(/of 5 stars/)).toBeNull();
    expect(screen.queryByText('₹49')).toBeNull();
  });
});
