import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { __testing as lifecycle } from '@platform/app-state/AppLifecycle';
import { addNativeEventListener, type CurrentVideoEvent } from '@platform/native-host/nativeEvents';
import { PagePlayerSlot } from './PagePlayerSlot';
import { PagerHold } from './PagerHold';
import { PageRoots, VIDEO_DATA_HOLDER } from './PageRoots';
import { ScriptedVideoPlayer } from './ScriptedVideoPlayer';
import {
  VideoPager,
  type PageRootProps,
  type VideoPagerProps,
  type VideoPagerUrls,
} from './VideoPager';

const renders = new Map<string, number>();
const mountedRoots: PageRootProps[] = [];

function TestRoot(props: PageRootProps): React.JSX.Element {
  renders.set(props.videoId, (renders.get(props.videoId) ?? 0) + 1);
  React.useEffect(() => {
    mountedRoots.push(props);
    // Mounted once per page; the props are the page's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <></>;
}

function ids(count: number, from = 0): string[] {
  return Array.from({ length: count }, (_, i) => `v${from + i}`);
}

function urlsFor(all: string[], newest = all, ads: Partial<VideoPagerUrls> = {}): VideoPagerUrls {
  return {
    ids: all,
    data: newest.map((id) => `https://cdn.test/${id}.mp4`),
    thumbs: newest.map((id) => `https://cdn.test/${id}.jpg`),
    initialIndex: 10,
    frequency: 8,
    isAdsEnable: false,
    ...ads,
  };
}

type Handlers = Required<Pick<VideoPagerProps, 'onVideoChange' | 'onEndReached' | 'onVideoEnd'>> & {
  [K in keyof VideoPagerProps]?: VideoPagerProps[K];
};

let handlers: { onVideoChange: jest.Mock; onEndReached: jest.Mock; onVideoEnd: jest.Mock };
let current: CurrentVideoEvent[];
let subscription: { remove(): void };

function draw(overrides: Partial<VideoPagerProps> = {}) {
  const props: VideoPagerProps = {
    urls: urlsFor(ids(10)),
    uuid: 'feed-1',
    type: 'popular',
    initialPosition: 0,
    pause: false,
    ...(handlers as Handlers),
    ...overrides,
  };
  return props;
}

function swipe(direction: 'up' | 'down'): void {
  const pager = screen.getByTestId('video-pager');
  const [from, to] = direction === 'up' ? [600, 300] : [300, 600];
  fireEvent(pager, 'responderGrant', { nativeEvent: { pageY: from } });
  fireEvent(pager, 'responderMove', { nativeEvent: { pageY: to } });
  fireEvent(pager, 'responderRelease', { nativeEvent: { pageY: to } });
}

function players() {
  return ScriptedVideoPlayer.alive();
}

function playing(): string[] {
  return players()
    .filter((p) => p.playing)
    .map((p) => p.videoId);
}

beforeEach(() => {
  // Page turns animate; the tests look at where the pager settles, not at the frames.
  jest.useFakeTimers();
  renders.clear();
  mountedRoots.length = 0;
  PagePlayerSlot.set(ScriptedVideoPlayer);
  PageRoots.register(VIDEO_DATA_HOLDER, TestRoot);
  handlers = { onVideoChange: jest.fn(), onEndReached: jest.fn(), onVideoEnd: jest.fn() };
  current = [];
  subscription = addNativeEventListener('currentVideo', (event) => current.push(event));
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  subscription.remove();
  PageRoots.unregister(VIDEO_DATA_HOLDER);
  PagePlayerSlot.reset();
});

/** Draws the pager, and lets the overlays come in the draw after the first players'. */
function renderPager(element: React.ReactElement) {
  const view = render(element);
  act(() => jest.advanceTimersByTime(0));
  return view;
}

/** The first video can play: the pager mounts the pages around it. */
function firstReady(id = 'v0'): void {
  act(() => ScriptedVideoPlayer.find(id)?.ready());
}

describe('pauses from outside the feed', () => {
  it('stops the current video while the app is in the background and plays it on return', () => {
    renderPager(<VideoPager {...draw()} />);
    firstReady();
    expect(playing()).toEqual(['v0']);
    act(() => lifecycle.move('background'));
    expect(playing()).toEqual([]);
    act(() => lifecycle.move('active'));
    expect(playing()).toEqual(['v0']);
  });

  it("holds the current video at the host's pause until the page is turned", () => {
    renderPager(<VideoPager {...draw()} />);
    firstReady();
    act(() => PagerHold.pauseCurrent());
    expect(playing()).toEqual([]);
    swipe('up');
    expect(playing()).toEqual(['v1']);
  });

  it("ends the host's pause when the app comes back to the front", () => {
    renderPager(<VideoPager {...draw()} />);
    firstReady();
    act(() => PagerHold.pauseCurrent());
    act(() => lifecycle.move('background'));
    act(() => lifecycle.move('active'));
    expect(playing()).toEqual(['v0']);
  });
});

describe('pages, players and thumbnails', () => {
  it('mounts the first page alone until its video can play, or for a while at most', () => {
    render(<VideoPager {...draw()} />);
    // The first player comes before any overlay.
    expect(players().map((p) => p.videoId)).toEqual(['v0']);
    expect(mountedRoots).toEqual([]);
    act(() => jest.advanceTimersByTime(0));
    expect(mountedRoots.map((r) => r.videoId)).toEqual(['v0']);
    act(() => jest.advanceTimersByTime(1200));
    expect(mountedRoots.map((r) => r.videoId)).toEqual(['v0', 'v1', 'v2']);
  });

  it('plays the current video, keeps its neighbours paused and mounts roots near it', () => {
    renderPager(<VideoPager {...draw()} />);
    firstReady();
    expect(playing()).toEqual(['v0']);
    expect(
      players()
        .map((p) => p.videoId)
        .sort(),
    ).toEqual(['v0', 'v1']);
    expect(mountedRoots.map((r) => r.videoId)).toEqual(['v0', 'v1', 'v2']);
    expect(mountedRoots[0]).toEqual({ videoId: 'v0', type: 'popular', isAd: false, index: 0 });
    expect(players().find((p) => p.videoId === 'v0')?.uri).toBe('https://cdn.test/v0.mp4');
  });

  it('keeps the pages above and below from a screen reader (and the tab order)', () => {
    renderPager(<VideoPager {...draw()} />);
    firstReady();
    const hiddenPages = (): number[] =>
      screen
        .queryAllByTestId(/^video-page-\d+$/, { includeHiddenElements: true })
        .filter((node) => node.props['aria-hidden'] === true)
        .map((node) => Number(String(node.props.testID).replace('video-page-', '')));
    expect(hiddenPages()).toEqual([1, 2]);
    swipe('up');
    expect(hiddenPages()).toEqual([0, 2, 3]);
  });

  it('shows the thumbnail until the video can play', () => {
    renderPager(<VideoPager {...draw()} />);
    expect(screen.getByTestId('video-thumb-0')).toBeTruthy();
    firstReady();
    expect(screen.queryByTestId('video-thumb-0')).toBeNull();
    expect(screen.getByTestId('video-thumb-1', { includeHiddenElements: true })).toBeTruthy();
  });

  it('never keeps more than three players or five pages, however far the viewer swipes', () => {
    renderPager(<VideoPager {...draw({ urls: urlsFor(ids(60)) })} />);
    let mostPlayers = 0;
    let mostPages = 0;
    for (let n = 0; n < 50; n++) {
      swipe('up');
      mostPlayers = Math.max(mostPlayers, players().length);
      mostPages = Math.max(mostPages, screen.queryAllByTestId(/^video-page-\d+$/).length);
    }
    expect(playing()).toEqual(['v50']);
    expect(
      players()
        .map((p) => p.videoId)
        .sort(),
    ).toEqual(['v49', 'v50', 'v51']);
    expect(mostPlayers).toBeLessThanOrEqual(3);
    expect(mostPages).toBeLessThanOrEqual(5);
  });

  it('pauses every player while paused, and plays the current one again after', () => {
    const { rerender } = renderPager(<VideoPager {...draw()} />);
    rerender(<VideoPager {...draw({ pause: true })} />);
    expect(playing()).toEqual([]);
    rerender(<VideoPager {...draw({ pause: false })} />);
    expect(playing()).toEqual(['v0']);
  });

  it('gives a YouTube video its own id, without the mark', () => {
    renderPager(<VideoPager {...draw({ urls: urlsFor(['yt:abc', 'v1']) })} />);
    expect(mountedRoots[0].videoId).toBe('abc');
    expect(ScriptedVideoPlayer.find('abc')).toBeDefined();
  });
});

describe('events', () => {
  it('settles each page turned to, and says which is current, the first page shown too', () => {
    renderPager(<VideoPager {...draw()} />);
    // No swipe led to the first page: it is announced, not settled.
    expect(handlers.onVideoChange).not.toHaveBeenCalled();
    expect(current).toEqual([{ currentVideoId: 'v0' }]);
    swipe('up');
    swipe('up');
    swipe('down');
    expect(handlers.onVideoChange.mock.calls.map(([e]) => e.nativeEvent.position)).toEqual([
      1, 2, 1,
    ]);
    expect(current.map((e) => e.currentVideoId)).toEqual(['v0', 'v1', 'v2', 'v1']);
    expect(playing()).toEqual(['v1']);
  });

  it('ignores a drag too short to turn the page, and a swipe above the first page', () => {
    renderPager(<VideoPager {...draw()} />);
    const pager = screen.getByTestId('video-pager');
    fireEvent(pager, 'responderGrant', { nativeEvent: { pageY: 500 } });
    fireEvent(pager, 'responderRelease', { nativeEvent: { pageY: 480 } });
    swipe('down');
    expect(handlers.onVideoChange).not.toHaveBeenCalled();
  });

  it('stays quiet about the current page while paused behind another tab', () => {
    const { rerender } = renderPager(<VideoPager {...draw({ pause: true })} />);
    expect(current).toEqual([]);
    rerender(<VideoPager {...draw({ pause: false })} />);
    expect(current).toEqual([{ currentVideoId: 'v0' }]);
  });

  it('asks for more near the end of the list and past it', () => {
    renderPager(<VideoPager {...draw({ urls: urlsFor(ids(5)) })} />);
    expect(handlers.onEndReached).not.toHaveBeenCalled();
    swipe('up');
    expect(handlers.onEndReached).not.toHaveBeenCalled();
    swipe('up');
    expect(handlers.onEndReached).toHaveBeenCalledTimes(1);
    swipe('up');
    swipe('up');
    swipe('up');
    expect(handlers.onVideoChange).toHaveBeenCalledTimes(4);
    expect(handlers.onEndReached).toHaveBeenCalledTimes(4);
  });

  it('asks for more at once when the first list is short', () => {
    renderPager(<VideoPager {...draw({ urls: urlsFor(ids(2)) })} />);
    expect(handlers.onEndReached).toHaveBeenCalledTimes(1);
  });

  it('reports each end of the looping video with the plays of this visit and that one play', () => {
    renderPager(<VideoPager {...draw()} />);
    // Ten loops of a 3 s clip: 30 s on the page, yet no report carries more than one play.
    for (let n = 0; n < 10; n++) act(() => ScriptedVideoPlayer.find('v0')?.end(3000));
    // A neighbour that is not current reports nothing.
    act(() => ScriptedVideoPlayer.find('v1')?.end(3000));
    expect(handlers.onVideoEnd.mock.calls.map(([e]) => e.nativeEvent)).toEqual(
      Array.from({ length: 10 }, (_, n) => ({ videoId: 'v0', timesPlayed: n + 1, duration: 3000 })),
    );
    swipe('up');
    swipe('down');
    act(() => ScriptedVideoPlayer.find('v0')?.end(3000));
    expect(handlers.onVideoEnd).toHaveBeenLastCalledWith({
      nativeEvent: { videoId: 'v0', timesPlayed: 1, duration: 3000 },
    });
  });
});

describe('lists that grow', () => {
  it('keeps the URLs of earlier updates and joins the newest to the tail of the ids', () => {
    const first = ids(3);
    const { rerender } = renderPager(<VideoPager {...draw({ urls: urlsFor(first) })} />);
    const all = [...first, ...ids(3, 3)];
    rerender(<VideoPager {...draw({ urls: urlsFor(all, ids(3, 3)) })} />);
    swipe('up');
    swipe('up');
    swipe('up');
    expect(ScriptedVideoPlayer.find('v2')?.uri).toBe('https://cdn.test/v2.mp4');
    expect(ScriptedVideoPlayer.find('v3')?.uri).toBe('https://cdn.test/v3.mp4');
    expect(ScriptedVideoPlayer.find('v4')?.uri).toBe('https://cdn.test/v4.mp4');
    expect(playing()).toEqual(['v3']);
  });

  it('draws the overlay roots only when they mount, not on page turns', () => {
    renderPager(<VideoPager {...draw()} />);
    firstReady();
    swipe('up');
    swipe('up');
    // v0..v4 have mounted by now; none drew twice.
    for (const id of ids(5)) expect(renders.get(id)).toBe(1);
  });
});

describe('ad pages', () => {
  const ads = { isAdsEnable: true, initialIndex: 2, frequency: 2 };

  it('places ad pages as the settings say, without a player, and never after the last video', () => {
    renderPager(
      <VideoPager {...draw({ urls: urlsFor(ids(4), ids(4), ads), initialPosition: 3 })} />,
    );
    firstReady('v3');
    // Pages: v0 v1 AD v2 v3, and no ad page after the last video: v3 stands at page 4.
    expect(playing()).toEqual(['v3']);
    expect(current).toEqual([{ currentVideoId: 'v3' }]);
    const ad = mountedRoots.find((r) => r.isAd);
    expect(ad).toEqual({ videoId: 'feed-1:ad:2', type: 'popular', isAd: true, index: 2 });
    expect(screen.queryByTestId('video-page-5')).toBeNull();
    expect(
      players()
        .map((p) => p.videoId)
        .sort(),
    ).toEqual(['v2', 'v3']);
  });

  it('announces an ad page with its pause state', () => {
    const { rerender } = render(
      <VideoPager {...draw({ urls: urlsFor(ids(6), ids(6), ads), initialPosition: 1 })} />,
    );
    swipe('up');
    expect(current[current.length - 1]).toEqual({ currentAdId: 'feed-1:ad:2', paused: false });
    expect(playing()).toEqual([]);
    rerender(<VideoPager {...draw({ urls: urlsFor(ids(6), ids(6), ads), pause: true })} />);
    expect(current[current.length - 1]).toEqual({ currentAdId: 'feed-1:ad:2', paused: true });
  });

  it('places none while ads are off', () => {
    renderPager(
      <VideoPager {...draw({ urls: urlsFor(ids(6), ids(6), { ...ads, isAdsEnable: false }) })} />,
    );
    expect(mountedRoots.some((r) => r.isAd)).toBe(false);
  });
});
