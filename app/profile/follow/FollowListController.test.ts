/*
 * Runs FollowListController against a faked UserService.getFollowers on a fake clock, so that its
 * waits can be measured to the millisecond. `serve` sets what each server page answers, and
 * `timed` makes one fetch and reports its duration, ids and error text. The controller remembers
 * its place between calls, so a test makes its calls in sequence on one instance. The tests cover
 * slices of up to ten people, repeats, failures, stopping and the end of the list.
 */
import { UserService } from '@app/services/UserService';
import type { UserRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { FollowListController, NO_MORE_DATA } from './FollowListController';

/**
 * Only handed to the mock and compared in the checks; no request goes out to it.
 */
const URL = 'http://127.0.0.1/api/v1/user/followers/user-1';

const person = (n: number): UserRecord => ({ id: `u${n}`, username: `user${n}` }) as UserRecord;
/**
 * Both ends are included: people(21, 25) gives five users, u21 to u25.
 */
const people = (from: number, to: number): UserRecord[] =>
  Array.from({ length: to - from + 1 }, (_, i) => person(from + i));
const ids = (list: UserRecord[]): string[] => list.map((user) => user.id);

/** Server pages by number; a number not listed answers an empty page. */
function serve(pages: Record<number, UserRecord[] | string>): jest.SpyInstance {
  return jest
    .spyOn(UserService, 'getFollowers')
    .mockImplementation((_url, page = 0): Promise<ResultPair<UserRecord[]>> => {
      const answer = pages[page] ?? [];
      // A string stands for a failed request: it becomes the error text of the pair, beside an
      // empty list.
      return Promise.resolve(typeof answer === 'string' ? [[], answer] : [answer, '']);
    });
}

/** Runs one call, telling how long it took on the fake clock. */
async function timed(
  call: Promise<ResultPair<UserRecord[]>>,
): Promise<{ ms: number; records: string[]; errorText: string }> {
  const start = Date.now();
  let result: ResultPair<UserRecord[]> | undefined;
  // Not awaited here: the fake clock moves only when the test advances it, so awaiting a call that
  // waits on a timer would hang.
  void call.then((value) => (result = value));
  // Advancing by 0 lets a call that needs no timer settle first, so it measures 0 ms. The loop
  // then goes 1 ms at a time, which makes the measured end exact. The call has to settle at some
  // point, as nothing else ends the loop.
  await jest.advanceTimersByTimeAsync(0);
  while (!result) await jest.advanceTimersByTimeAsync(1);
  return { ms: Date.now() - start, records: ids(result[0]), errorText: result[1] };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FollowListController', () => {
  it.each([
    ['followers', 5000],
    ['following', 1],
  ])('pages 25 users on the %s tab with its waits', async (_tab, delay) => {
    // One server page of 25 is handed out as 10, 10 and 5, so the first three calls need only one
    // request.
    const server = serve({ 1: people(1, 25) });
    const pager = new FollowListController(delay);

    // Two waits around the first request.
    expect(await timed(pager.fetchFollowers(URL))).toEqual({
      ms: 2 * delay,
      records: ids(people(1, 10)),
      errorText: '',
    });
    expect(server).toHaveBeenLastCalledWith(URL, 1);
    // The second slice comes from the cache without a wait.
    const second = await timed(pager.fetchFollowers(URL));
    expect(second).toEqual({ ms: 0, records: ids(people(11, 20)), errorText: '' });
    const third = await timed(pager.fetchFollowers(URL));
    expect(third).toEqual({ ms: delay, records: ids(people(21, 25)), errorText: '' });
    // Page 2 is asked for between two waits, and brings nothing.
    const fourth = await timed(pager.fetchFollowers(URL));
    // The empty page 2 gives an empty slice without an error text. Only the call after it answers
    // NO_MORE_DATA, at once and without a third request.
    expect(fourth).toEqual({ ms: 2 * delay, records: [], errorText: '' });
    expect(server).toHaveBeenLastCalledWith(URL, 2);
    expect(await timed(pager.fetchFollowers(URL))).toEqual({
      ms: 0,
      records: [],
      errorText: NO_MORE_DATA,
    });
    expect(server).toHaveBeenCalledTimes(2);
  });

  it('ends a waiting slice when stopped, and asks the server nothing more', async () => {
    const server = serve({ 1: people(1, 25) });
    const pager = new FollowListController(5000);
    let result: ResultPair<UserRecord[]> | undefined;
    void pager.fetchFollowers(URL).then((value) => (result = value));
    // At 1000 of 5000 ms the call is still in the wait before its first request, which is why the
    // server is never asked.
    await jest.advanceTimersByTimeAsync(1000);
    expect(result).toBeUndefined();

    pager.stop();
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toEqual([[], NO_MORE_DATA]);
    // Stopping must also clear the timer, not just settle the promise, or it would stay pending
    // after the list has gone.
    expect(jest.getTimerCount()).toBe(0);
    expect(await pager.fetchFollowers(URL)).toEqual([[], NO_MORE_DATA]);
    expect(server).not.toHaveBeenCalled();
  });

  it('waits 5000 ms when no delay is given', async () => {
    serve({ 1: people(1, 3) });
    // A delay of 0 counts as none given. The first call waits twice, so 2 × 5000 makes 10000 ms.
    expect((await timed(new FollowListController(0).fetchFollowers(URL))).ms).toBe(10000);
  });

  it('lists each user once, within a page and across pages', async () => {
    // Page 1 has eleven rows with u3 twice, which leaves ten. Of page 2 only u11 is new, and it is
    // taken once.
    serve({ 1: [...people(1, 10), person(3)], 2: [person(10), person(11), person(11)] });
    const pager = new FollowListController(1);
    const first = await timed(pager.fetchFollowers(URL));
    expect(first.records).toEqual(ids(people(1, 10)));
    expect((await timed(pager.fetchFollowers(URL))).records).toEqual(['u11']);
    expect(ids(pager.users)).toEqual(ids(people(1, 11)));
  });

  it('keeps its place after a failed request and asks for the same page again', async () => {
    const server = serve({ 1: people(1, 10), 2: 'Network Error' });
    const pager = new FollowListController(1);
    await timed(pager.fetchFollowers(URL));
    expect(await timed(pager.fetchFollowers(URL))).toMatchObject({
      records: [],
      errorText: 'Network Error',
    });
    // The failure leaves remotePage at 2 and hasMore true, so the next call can try again.
    expect(pager).toMatchObject({ page: 1, remotePage: 2, hasMore: true });
    // This answer ignores the page number, so the check of the last call is what proves that page
    // 2 was asked for again.
    server.mockImplementation(() => Promise.resolve([people(11, 14), '']));
    expect((await timed(pager.fetchFollowers(URL))).records).toEqual(ids(people(11, 14)));
    expect(server).toHaveBeenLastCalledWith(URL, 2);
  });

  it('hands out everyone once when a later page repeats people already listed', async () => {
    serve({
      1: people(1, 10),
      2: [person(3), person(4), person(5), ...people(11, 17)],
      3: people(18, 27),
    });
    const pager = new FollowListController(1);
    const slices: string[][] = [];
    for (let call = 0; call < 5; call += 1) {
      slices.push((await timed(pager.fetchFollowers(URL))).records);
    }
    expect(slices).toEqual([ids(people(1, 10)), ids(people(11, 17)), ids(people(18, 27)), [], []]);
  });

  it('moves on to the next page when a page brings only repeats', async () => {
    const server = serve({ 1: people(1, 10), 2: people(1, 10), 3: [person(2), ...people(11, 15)] });
    const pager = new FollowListController(1);
    await timed(pager.fetchFollowers(URL));
    // One call makes two requests here: page 2 adds nobody, so page 3 is fetched before answering.
    // Otherwise the caller would get an empty slice while people remain.
    expect(await timed(pager.fetchFollowers(URL))).toMatchObject({
      records: ids(people(11, 15)),
      errorText: '',
    });
    expect(server.mock.calls.map(([, page]) => page)).toEqual([1, 2, 3]);
  });

  // Moving past pages of repeats needs a limit, or a server that ignores the page number would be
  // asked forever. The three calls together may make at most six requests.
  it('ends the list when every page number answers the same people', async () => {
    const server = jest
      .spyOn(UserService, 'getFollowers')
      .mockImplementation(() => Promise.resolve([people(1, 10), '']));
    const pager = new FollowListController(1);
    await timed(pager.fetchFollowers(URL));
    expect(await timed(pager.fetchFollowers(URL))).toMatchObject({ records: [], errorText: '' });
    expect(await timed(pager.fetchFollowers(URL))).toMatchObject({ errorText: NO_MORE_DATA });
    expect(server.mock.calls.length).toBeLessThanOrEqual(6);
  });

  it('drops rows that are nobody: no record, or a record without an id', async () => {
    // A blank id counts as no id, like an empty or missing one. The cast lets these malformed rows
    // through the type check.
    const odd = [null, 5, 'u9', { username: 'no id' }, { id: '' }, { id: ' ' }];
    serve({ 1: [person(1), ...(odd as unknown as UserRecord[]), person(2)] });
    const pager = new FollowListController(1);
    expect((await timed(pager.fetchFollowers(URL))).records).toEqual(['u1', 'u2']);
    expect(ids(pager.users)).toEqual(['u1', 'u2']);
  });
});
