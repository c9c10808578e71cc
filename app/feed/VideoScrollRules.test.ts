import { emptyVideoRecord, type VideoRecord } from '@app/services/records';
import { VideoScrollRules, type FeedLoadState } from '@app/feed/VideoScrollRules';

function video(id: string, overrides: Partial<VideoRecord> = {}): VideoRecord {
  return {
    ...emptyVideoRecord(),
    id,
    videoUrl: `https://cdn.test/${id}.mp4`,
    thumUrl: `https://cdn.test/${id}.jpg`,
    ...overrides,
  };
}

function afterPage(
  state: FeedLoadState,
  videos: VideoRecord[] | null,
  error = '',
): ReturnType<typeof VideoScrollRules.finished> {
  expect(VideoScrollRules.canLoad(state, false) || VideoScrollRules.canLoad(state, true)).toBe(
    true,
  );
  return VideoScrollRules.finished(VideoScrollRules.started(state), videos, error);
}

describe('id form', () => {
  it.each([
    [{ id: 'abc', videoSource: 'youtube' }, 'yt:abc'],
    [{ id: 'abc', videoSource: '' }, 'abc'],
    [{ id: 'abc', videoSource: 'YouTube' }, 'abc'],
    [{ id: 42 as unknown as string, videoSource: '' }, '42'],
  ])('%j enters the pager as %s', (record, id) => {
    expect(VideoScrollRules.idOf(record)).toBe(id);
  });
});

describe('page counter', () => {
  it.each([
    ['absent (the Trending tab)', undefined, [undefined, undefined, undefined]],
    ['given as 3', 3, [3, 4, 5]],
    ['given as 0 (Nearby)', 0, [0, 1, 2]],
  ])('%s: asks %j', (_name, page, asked) => {
    let state = VideoScrollRules.initialState({ page });
    const seen: Array<number | undefined> = [];
    for (let n = 0; n < 3; n++) {
      seen.push(state.page);
      state = afterPage(state, [video(`v${n}`)]).state;
    }
    expect(seen).toEqual(asked);
  });

  it('keeps the counter after a failed page, so the same page is asked again', () => {
    const state = afterPage(VideoScrollRules.initialState({ page: 3 }), [], 'Server down').state;
    expect(state.page).toBe(3);
  });
});

describe('load state machine', () => {
  const initial = VideoScrollRules.initialState({});

  it('starts empty and loading, and allows one request at a time', () => {
    expect(VideoScrollRules.viewOf(initial)).toBe('loading');
    const loading = VideoScrollRules.started(initial);
    expect(VideoScrollRules.canLoad(loading, true)).toBe(false);
    expect(VideoScrollRules.canLoad(loading, false)).toBe(false);
    expect(VideoScrollRules.viewOf(loading)).toBe('loading');
  });

  it('writes a page in order: all its records for the cache, its ids appended, its URLs alone', () => {
    const first = afterPage(initial, [video('a'), video('b', { videoSource: 'youtube' })]);
    expect(first.records.map((r) => r.id)).toEqual(['a', 'b']);
    expect(first.state).toMatchObject({
      data: ['a', 'yt:b'],
      urls: ['https://cdn.test/a.mp4', 'https://cdn.test/b.mp4'],
      thumbs: ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'],
      loading: false,
      refreshVisible: false,
    });
    const second = afterPage(first.state, [video('c')]);
    expect(second.state.data).toEqual(['a', 'yt:b', 'c']);
    // Only the newest page's URLs: they describe the tail of the id list.
    expect(second.state.urls).toEqual(['https://cdn.test/c.mp4']);
    expect(second.state.thumbs).toEqual(['https://cdn.test/c.jpg']);
    expect(VideoScrollRules.viewOf(second.state)).toBe('pager');
  });

  it('does not hand an id the pager already holds to it again', () => {
    const first = afterPage(initial, [video('a'), video('b')]).state;
    const again = afterPage(first, [video('b'), video('c')]);
    expect(again.state.data).toEqual(['a', 'b', 'c']);
    expect(again.state.urls).toEqual(['https://cdn.test/c.mp4']);
    // Every record still refreshes the cache.
    expect(again.records.map((r) => r.id)).toEqual(['b', 'c']);

    const onlyKnown = afterPage(again.state, [video('a')]);
    expect(onlyKnown.state.data).toEqual(['a', 'b', 'c']);
    expect(onlyKnown.state.urls).toEqual(['https://cdn.test/c.mp4']);
    expect(onlyKnown.state.ended).toBe(false);
  });

  it('skips records without an id', () => {
    const { state, records } = afterPage(initial, [
      video(''),
      null as unknown as VideoRecord,
      video('a'),
    ]);
    expect(state.data).toEqual(['a']);
    expect(records).toHaveLength(1);
  });

  it.each([
    [
      'error on the first load',
      [] as string[],
      'Server down',
      { refreshVisible: true, view: 'failed' },
    ],
    ['error on a later load', ['a'], 'Server down', { refreshVisible: false, view: 'pager' }],
  ])(
    '%s: keeps the lists, clears loading, shows the pill only with nothing shown',
    (_n, ids, error, expected) => {
      const before = VideoScrollRules.initialState({
        initialVideoIds: ids,
        initialVideoUrls: ids.map((id) => `u-${id}`),
        page: 2,
      });
      const { state, records } = afterPage(before, [video('x')], error);
      expect(records).toEqual([]);
      expect(state.data).toEqual(before.data);
      expect(state.urls).toEqual(before.urls);
      expect(state.page).toBe(2);
      expect(state.loading).toBe(false);
      expect(state.refreshVisible).toBe(expected.refreshVisible);
      expect(VideoScrollRules.viewOf(state)).toBe(expected.view);
      expect(state.firstLoadError).toBe(ids.length === 0 ? error : '');
      // The pill, or the next end of the list, may ask again.
      expect(VideoScrollRules.canLoad(state, ids.length === 0)).toBe(true);
    },
  );

  it('ends a feed quietly at an empty page: no further page is asked', () => {
    const shown = afterPage(initial, [video('a')]).state;
    const ended = afterPage(shown, []).state;
    expect(ended).toMatchObject({ ended: true, refreshVisible: false, data: ['a'] });
    expect(VideoScrollRules.canLoad(ended, false)).toBe(false);
    expect(VideoScrollRules.viewOf(ended)).toBe('pager');
  });

  it.each([
    ['an empty list', []],
    ['no list at all', null],
  ])('offers an empty state with a retry when the first page is %s', (_n, list) => {
    const empty = afterPage(initial, list).state;
    expect(VideoScrollRules.viewOf(empty)).toBe('empty');
    expect(empty.refreshVisible).toBe(true);
    // The end of the list asks nothing; the retry does, and success shows the pager.
    expect(VideoScrollRules.canLoad(empty, false)).toBe(false);
    expect(VideoScrollRules.canLoad(empty, true)).toBe(true);
    const retried = afterPage(empty, [video('a')]).state;
    expect(retried).toMatchObject({ ended: false, refreshVisible: false, data: ['a'] });
  });

  it('starts from the route lists and shows them at once', () => {
    const state = VideoScrollRules.initialState({
      initialVideoIds: ['g1', 'g2'],
      initialVideoUrls: ['u1', 'u2'],
      initialVideoThumbs: ['t1', 't2'],
      page: 0,
    });
    expect(VideoScrollRules.viewOf(state)).toBe('pager');
    expect(afterPage(state, [video('n1')]).state.data).toEqual(['g1', 'g2', 'n1']);
  });
});

describe('ad prefetch slot', () => {
  it.each([
    // [position, start, frequency, slot]
    [0, 10, 8, 10],
    [7, 10, 8, 10],
    [8, 10, 8, undefined],
    [16, 10, 8, 19],
    [25, 10, 8, 28],
    [1, 10, 8, undefined],
    [8, 20, 8, 11],
    [0, 10, -1, 10],
    [7, 10, -1, undefined],
    [9, 10, -1, undefined],
    [2, 5, 0, 5],
    [3, 5, 0, 6],
  ])(
    'position %i with start %i and frequency %i prepares %s',
    (position, start, frequency, slot) => {
      expect(VideoScrollRules.adPrefetchSlot(position, start, frequency)).toBe(slot);
    },
  );
});

describe('view report', () => {
  it.each([
    ['11999 ms of another user: not reported', 11999, 'owner', 'viewer', false],
    ['12000 ms of another user: reported', 12000, 'owner', 'viewer', true],
    ["12000 ms of the viewer's own video: not reported", 12000, 'viewer', 'viewer', false],
    ['an unknown owner, a signed-in viewer: reported', 12000, undefined, 'viewer', true],
    ['an unknown owner, a signed-out viewer: not reported', 12000, undefined, undefined, false],
    ['a known owner, a signed-out viewer: reported', 30000, 'owner', undefined, true],
  ])('%s', (_n, duration, ownerId, viewerId, reported) => {
    expect(VideoScrollRules.shouldReportView(duration, ownerId, viewerId)).toBe(reported);
  });

  it.each([
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    ['user-1', 'user-1'],
  ])('reads the id %j as %j', (id, present) => {
    expect(VideoScrollRules.presentId(id)).toBe(present);
  });
});

describe('one view per visit', () => {
  type Step = ['settle', number] | ['end', string, boolean];

  /** Runs the host's events through the visit rules; gives the ids reported as viewed. */
  function run(steps: Step[]): string[] {
    let visit = VideoScrollRules.firstVisit();
    const reported: string[] = [];
    for (const step of steps) {
      if (step[0] === 'settle') {
        visit = VideoScrollRules.settled(visit, step[1]);
      } else {
        const next = VideoScrollRules.ended(visit, step[1], step[2]);
        visit = next.visit;
        if (next.report) reported.push(step[1]);
      }
    }
    return reported;
  }

  it.each<[string, Step[], string[]]>([
    [
      'every end of one visit counts, once',
      [
        ['end', 'a', true],
        ['end', 'a', true],
        ['end', 'a', true],
      ],
      ['a'],
    ],
    [
      'an end that does not count keeps the visit open',
      [
        ['end', 'a', false],
        ['end', 'a', true],
      ],
      ['a'],
    ],
    [
      'a snap back onto the page shown is the same visit',
      [
        ['settle', 4],
        ['end', 'a', true],
        ['settle', 4],
        ['end', 'a', true],
      ],
      ['a'],
    ],
    [
      'a swipe away and back starts a new visit each time',
      [
        ['end', 'a', true],
        ['settle', 1],
        ['end', 'b', true],
        ['end', 'b', true],
        ['settle', 0],
        ['end', 'a', true],
      ],
      ['a', 'b', 'a'],
    ],
    [
      'the first settle after the first page reported: a snap back onto it',
      [
        ['end', 'a', true],
        ['settle', 0],
        ['end', 'a', true],
        ['end', 'a', true],
      ],
      ['a'],
    ],
    [
      'the first settle after the first page reported: another page',
      [
        ['end', 'a', true],
        ['settle', 1],
        ['end', 'b', true],
        ['end', 'b', true],
      ],
      ['a', 'b'],
    ],
    [
      'the first settle before any view: the first view of that page counts',
      [
        ['settle', 0],
        ['end', 'a', true],
        ['end', 'a', true],
      ],
      ['a'],
    ],
    [
      'an end of another id in the same visit is still that visit',
      [
        ['settle', 2],
        ['end', 'a', true],
        ['end', 'b', true],
        ['settle', 2],
        ['end', 'c', true],
      ],
      ['a'],
    ],
  ])('%s', (_name, steps, reported) => {
    expect(run(steps)).toEqual(reported);
  });
});

describe('pause rule', () => {
  it.each([
    // playVideo, blur, currentTab, currentVideoTab, paused
    [true, false, 0, 0, false],
    [false, false, 0, 0, true],
    [true, true, 0, 0, true],
    [true, false, 0, 2, true],
    [true, false, 2, 2, false],
    [true, false, undefined, 2, false],
    [false, false, undefined, 0, true],
    [true, true, undefined, 0, true],
  ])(
    'playVideo %s, blur %s, tab %s of current %s: paused %s',
    (playVideo, blur, currentTab, currentVideoTab, paused) => {
      expect(VideoScrollRules.isPaused({ playVideo, blur, currentTab, currentVideoTab })).toBe(
        paused,
      );
    },
  );
});
