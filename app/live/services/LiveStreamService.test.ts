/*
 * Exercises the live-stream service with seeded documents, a stubbed HTTP client and fake timers.
 * Merge tests put a list into the service and run its download step, which reads the documents in
 * batches, orders the result, publishes it and sets the next poll. Polling tests enter through
 * `init` or let that timer fire. The remaining groups cover viewer counts, tokens, the heartbeat
 * and refused saves. The service keeps its state in static fields, so it has to be put back before
 * each test.
 */
import { __testing as documents } from '@platform/document-store/DocumentStore';
import { LIVE_STREAM_COLLECTION } from '@app/live/services/LiveStreamDocument';
import { ApiUrl } from '@app/core/ApiUrl';
import {
  ELiveStreamStatus,
  HEARTBEAT_MS,
  LIVE_POLL_MS,
  LiveStreamService,
  type LiveStreamListItem,
} from '@app/live/services/LiveStreamService';
import { GenUtil } from '@app/core/GenUtil';
import { HttpClientUtil } from '@app/services/HttpClientUtil';

type Kind = 'guest' | 'active' | 'paused' | 'ended';

/**
 * The list item says "ended" whatever the kind, so a started or paused status in a result can only
 * have come from the seeded document. An "ended" stream gets no document and falls back to the
 * item's own status.
 */
function stream(id: string, kind: Kind, viewers: number): LiveStreamListItem {
  if (kind !== 'ended') {
    documents.engine.seed(LIVE_STREAM_COLLECTION, id, {
      userId: id,
      viewers,
      status: kind === 'paused' ? 'PAUSED' : 'STARTED',
    });
  }
  return { userUuid: id, token: 't', channelName: id, status: 'ended', isGuest: kind === 'guest' };
}

/**
 * Ids are made of the kind and the position, such as "paused-3", so the first letter tells the
 * kind and the number the original place.
 */
function list(spec: Array<[Kind, number]>): LiveStreamListItem[] {
  return spec.map(([kind, viewers], i) => stream(`${kind}-${i}`, kind, viewers));
}

/**
 * Skips the list request and awaits the merge itself. The service assigns a new array when it
 * finishes, so the result is read from the static field after the await.
 */
async function merge(items: LiveStreamListItem[]): Promise<LiveStreamListItem[]> {
  LiveStreamService.liveStreams = items;
  await LiveStreamService.startDownload();
  return LiveStreamService.liveStreams;
}

beforeEach(() => {
  jest.useFakeTimers();
  documents.reset();
  LiveStreamService.isFetchingData = false;
  LiveStreamService.dispatch = jest.fn();
  LiveStreamService.timeout = undefined;
  // While this flag is set, `init` only swaps the dispatch; clearing it lets the next test start
  // the polling again.
  LiveStreamService.started = false;
});
afterEach(() => {
  // Each merge leaves a poll timer behind. It is cleared while the fake timers are still
  // installed.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the merge', () => {
  const g = (n: number, v = 1): Array<[Kind, number]> =>
    Array.from({ length: n }, () => ['guest', v]);
  const a = (n: number, v = 1): Array<[Kind, number]> =>
    Array.from({ length: n }, () => ['active', v]);
  const p = (n: number, v = 1): Array<[Kind, number]> =>
    Array.from({ length: n }, () => ['paused', v]);

  // Guests plus active reaching 8 leaves out the paused; otherwise all three groups reaching 10
  // are joined; otherwise the whole list is sorted by viewers. So 5 + 2 = 7 misses the first rule,
  // and adding 4 paused gives 11 for the second. In the last row 7 + 1 = 8, so even a paused
  // stream with 9 viewers is left out.
  it.each<[string, Array<[Kind, number]>, string[]]>([
    [
      '5 guests, 2 active, 4 paused: all three groups',
      [...g(5), ...a(2), ...p(4)],
      [...'g'.repeat(5), 'a', 'a', ...'pppp'],
    ],
    ['8 active and 3 paused: the active only', [...a(8), ...p(3)], [...'a'.repeat(8)]],
    [
      '3 active, 2 paused, 1 ended: everything by viewers',
      [...a(3), ...p(2), ['ended', 0]],
      ['a', 'a', 'a', 'p', 'p', 'e'],
    ],
    [
      '7 guests and 1 active: 8 reach the first rule',
      [...g(7), ['active', 5], ['paused', 9]],
      [...'g'.repeat(7), 'a'],
    ],
  ])('%s', async (_what, spec, kinds) => {
    const result = await merge(list(spec));
    expect(result.map((item) => item.userUuid[0])).toEqual(kinds);
  });

  it('sorts each group by viewers, highest first, keeping the order of equal counts', async () => {
    const result = await merge(
      list([
        ['active', 2],
        ['active', 5],
        ['active', 2],
        ['paused', 9],
      ]),
    );
    // Four streams reach neither threshold, so they are sorted as one list and the paused stream
    // leads with 9. The two streams with 2 viewers keep their list order.
    expect(result.map((i) => [i.userUuid, i.viewers])).toEqual([
      ['paused-3', 9],
      ['active-1', 5],
      ['active-0', 2],
      ['active-2', 2],
    ]);
  });

  it('gives 0 viewers where the document has 0, none, or no document, and keeps an ended stream’s own status', async () => {
    documents.engine.seed(LIVE_STREAM_COLLECTION, 'none', { userId: 'none', status: 'STARTED' });
    // The query excludes ended documents, so the merge never sees these 7 viewers and gives 0.
    documents.engine.seed(LIVE_STREAM_COLLECTION, 'gone', {
      userId: 'gone',
      status: 'ENDED',
      viewers: 7,
    });
    // The "ended" kind is passed here to build items without overwriting the documents seeded
    // above.
    const items = [
      stream('zero', 'active', 0),
      { ...stream('none', 'ended', 0) },
      stream('gone', 'ended', 0),
    ];
    const result = await merge(items);
    expect(result.map((i) => [i.userUuid, i.viewers, i.currentStatus])).toEqual([
      ['zero', 0, 'started'],
      ['none', 0, 'started'],
      ['gone', 0, 'ended'],
    ]);
  });

  it('asks in batches of 10, one after another', async () => {
    const query = jest.spyOn(documents.engine, 'query');
    await merge(list(a(25)));
    // The first filter holds the ids. The query function cuts its input to 10, so a caller passing
    // larger slices would silently lose streams.
    const sizes = query.mock.calls.map(([spec]) => (spec.where[0].value as string[]).length);
    expect(sizes).toEqual([10, 10, 5]);
  });
});

describe('the polling', () => {
  it('after a failed batch clears the flag, publishes what it has and polls again', async () => {
    const items = list(Array.from({ length: 15 }, () => ['active', 3] as [Kind, number]));
    // Bound before the spy replaces the method, so the first batch reaches the real engine and
    // only the second fails.
    const real = documents.engine.query.bind(documents.engine);
    jest
      .spyOn(documents.engine, 'query')
      .mockImplementationOnce(real)
      .mockImplementationOnce(() => {
        throw new Error('offline');
      });
    const get = jest
      .spyOn(HttpClientUtil.client, 'get')
      .mockResolvedValue({ data: { data: [] } } as never);
    const result = await merge(items);
    // A flag left set would keep every later fetch from starting a merge.
    expect(LiveStreamService.isFetchingData).toBe(false);
    // The unread five keep the back end's "ended" and drop out behind the ten running ones.
    expect(result).toHaveLength(10);
    expect(result.every((i) => i.viewers === 3)).toBe(true);
    expect(LiveStreamService.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: result }),
    );
    jest.advanceTimersByTime(LIVE_POLL_MS);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('starts the polling once a run: a second start hands over the dispatch and asks nothing', async () => {
    const get = jest.spyOn(HttpClientUtil.client, 'get').mockResolvedValue({ data: { data: [] } });
    const first = jest.fn();
    const second = jest.fn();
    LiveStreamService.init(first);
    // Advancing by 0 ms lets the pending promises settle: the list answer, the empty merge and the
    // setting of the next poll.
    await jest.advanceTimersByTimeAsync(0);
    LiveStreamService.init(second);
    await jest.advanceTimersByTimeAsync(0);
    expect(get).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(LIVE_POLL_MS);
    expect(get).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalled();
  });

  it('publishes an empty list when the list request fails, and polls again 30 s later', async () => {
    const get = jest.spyOn(HttpClientUtil.client, 'get').mockRejectedValue(new Error('down'));
    LiveStreamService.init(LiveStreamService.dispatch!);
    await jest.advanceTimersByTimeAsync(0);
    // The failed request reads as undefined, which the fetch turns into an empty list before
    // merging.
    expect(LiveStreamService.dispatch).toHaveBeenLastCalledWith(
      expect.objectContaining({ payload: [] }),
    );
    expect(get).toHaveBeenCalledTimes(1);
    // The period runs from the end of the merge: nothing is asked at 29999 ms, and the second
    // request goes out at 30000.
    await jest.advanceTimersByTimeAsync(LIVE_POLL_MS - 1);
    expect(get).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe('counts and lists of people', () => {
  it.each([
    [-3, 0],
    [0, 0],
    [Number.NaN, 0],
    [1, 1],
    [2.7, 2],
    [79, 79],
    [799, 799],
  ])('shows %p people present as %p', (count, shown) => {
    expect(LiveStreamService.presentViewerCount(count)).toBe(shown);
  });

  it('finds a running stream for isLive, not a paused one', async () => {
    LiveStreamService.liveStreams = [
      { userUuid: 'u', token: '', channelName: '', currentStatus: ELiveStreamStatus.Paused },
    ];
    // No match gives an empty object, not undefined.
    expect(await LiveStreamService.isLive('u')).toEqual({});
    LiveStreamService.liveStreams[0].currentStatus = ELiveStreamStatus.Started;
    expect(await LiveStreamService.isLive('u')).toMatchObject({ userUuid: 'u' });
  });

  // The channel name is checked while the address is built, so a refused name ends the call before
  // the client is used.
  it.each(['../x', 'a b', 'a&b=c', ''])(
    'sends no token request for the channel %p',
    async (channel) => {
      const get = jest.spyOn(HttpClientUtil.client, 'get');
      expect(await LiveStreamService.getToken(channel)).toBeUndefined();
      expect(get).not.toHaveBeenCalled();
    },
  );
});

describe('a join’s token', () => {
  // Mimics an HTTP client error as far as the service reads it: only `response.status` decides the
  // reason, and an error without a response counts as "failed".
  const refusal = (status: number) => Object.assign(new Error('refused'), { response: { status } });

  it.each([
    ['a token', () => Promise.resolve({ data: { data: { token: 'tk-1' } } }), { token: 'tk-1' }],
    ['blocked', () => Promise.reject(refusal(409)), { refused: 'blocked' }],
    ['over or unknown', () => Promise.reject(refusal(404)), { refused: 'ended' }],
    ['no connection', () => Promise.reject(new Error('down')), { refused: 'failed' }],
    ['an empty answer', () => Promise.resolve({ data: { data: {} } }), { refused: 'failed' }],
  ])('%s', async (_name, answer, expected) => {
    const get = jest.spyOn(HttpClientUtil.client, 'get').mockImplementation(answer as never);
    expect(await LiveStreamService.requestJoinToken('user-1')).toEqual(expected);
    expect(get.mock.calls[0]?.[0]).toContain('channelName=user-1');
  });

  it('asks nothing for a channel that is not a channel name', async () => {
    const get = jest.spyOn(HttpClientUtil.client, 'get');
    expect(await LiveStreamService.requestJoinToken('a&b=c')).toEqual({ refused: 'failed' });
    expect(get).not.toHaveBeenCalled();
  });
});

describe('the broadcaster’s heartbeat', () => {
  it('reports "resumed" with the real figures of each moment, every period until stopped', async () => {
    const put = jest.spyOn(HttpClientUtil.client, 'put').mockResolvedValue({ data: { data: {} } });
    let views = 0;
    const stop = LiveStreamService.startHeartbeat(() => ({
      totalViews: views,
      totalFollowers: 2,
      totalEarnings: 30,
    }));
    await jest.advanceTimersByTimeAsync(HEARTBEAT_MS - 1);
    expect(put).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // Changed between two reports: the second one carries 7 because the figures are asked for at
    // each tick, not once at the start.
    views = 7;
    await jest.advanceTimersByTimeAsync(HEARTBEAT_MS);
    stop();
    await jest.advanceTimersByTimeAsync(HEARTBEAT_MS * 3);
    // Comparing the whole call list also proves that the three periods after the stop sent
    // nothing.
    expect(put.mock.calls).toEqual([
      [
        ApiUrl.END_LIVE_STREAM,
        // Nobody in the room is 0, not the 1 a live screen shows for a stream on show.
        { status: 'resumed', totalViews: 0, totalFollowers: 2, totalEarnings: 30 },
      ],
      [
        ApiUrl.END_LIVE_STREAM,
        { status: 'resumed', totalViews: 7, totalFollowers: 2, totalEarnings: 30 },
      ],
    ]);
    // Under the back end's limit, so a running stream is never taken for an abandoned one.
    expect(HEARTBEAT_MS).toBeLessThan(90000);
  });
});

describe('the channel details', () => {
  it.each([
    [
      "the server's message",
      { response: { data: { message: 'Channel name taken' } } },
      'Channel name taken',
    ],
    ['no message', { response: { status: 500, data: {} } }, 'Internal Server Error'],
    ['no answer at all', new Error('Network Error'), 'Something went wrong'],
  ])('a refused save shows %s, never an empty toast', async (_case, failure, text) => {
    const shown: string[] = [];
    jest.spyOn(GenUtil, 'showErrorToast').mockImplementation((t) => void shown.push(t));
    jest.spyOn(HttpClientUtil.client, 'post').mockRejectedValue(failure);
    // The failure ends in the toast; the caller gets undefined, not a rejection.
    await expect(
      LiveStreamService.postBroadcasterChannelDetails('my-channel', 'about', ''),
    ).resolves.toBeUndefined();
    expect(shown).toEqual([text]);
  });
});
