import { EUserStatus, type LiveChatUserEntry } from '@app/live/chat/chatConstants';
import {
  reportBroadcaster,
  toggleFollow,
  type FollowDeps,
} from '@app/live/audience/audienceActions';
import { placeColour, visitorRows } from '@app/live/audience/visitors';

describe('a follow from the live room', () => {
  function deps(over: Partial<FollowDeps> = {}) {
    const state = { shown: false, store: false, entry: false, calls: [] as string[] };
    const d: FollowDeps = {
      setShown: (f) => void (state.shown = f),
      setStore: (f) => void (state.store = f),
      writeEntry: async (f) => void (state.entry = f),
      followUser: async (f) => {
        state.calls.push(f ? 'follow' : 'unfollow');
        return '';
      },
      showError: (t) => void state.calls.push(`error ${t}`),
      ...over,
    };
    return { d, state };
  }

  it.each([
    [
      'goes through: control, store and entry follow',
      {},
      true,
      { shown: true, store: true, entry: true },
    ],
    [
      'refused by the back end: all three are put back',
      { followUser: async () => 'Something went wrong' },
      false,
      { shown: false, store: false, entry: false },
    ],
    [
      'whose entry write fails: the back end is not told, the control goes back',
      {
        writeEntry: async () => {
          throw new Error('offline');
        },
      },
      false,
      { shown: false, store: false },
    ],
  ])('%s', async (_name, over, result, after) => {
    const { d, state } = deps(over as Partial<FollowDeps>);
    expect(await toggleFollow(d, false)).toBe(result);
    expect(state).toMatchObject(after);
  });

  it('writes the entry before the back end hears of it', async () => {
    const order: string[] = [];
    await toggleFollow(
      {
        setShown: () => undefined,
        setStore: () => void order.push('store'),
        writeEntry: async () => void order.push('entry'),
        followUser: async () => {
          order.push('back end');
          return '';
        },
        showError: () => undefined,
      },
      true,
    );
    expect(order).toEqual(['entry', 'store', 'back end']);
  });
});

describe('reporting the broadcaster', () => {
  it.each([
    ['a report the back end took is confirmed', '', ['User reported']],
    ['a failed report is not', 'Server error', []],
  ])('%s', async (_name, error, toasts) => {
    const shown: string[] = [];
    await reportBroadcaster(
      async () => error,
      (t) => shown.push(t),
    );
    expect(shown).toEqual(toasts);
  });
});

describe('the visitors list', () => {
  const entry = (id: string, giftedCoins?: number): LiveChatUserEntry => ({
    id,
    name: id,
    status: EUserStatus.LEFT,
    followed: true,
    imageUrl: '',
    ...(giftedCoins === undefined ? {} : { giftedCoins }),
  });

  it('holds only the people who entered, most coins first, without the broadcaster', () => {
    const rows = visitorRows(
      [entry('user-1', 900), entry('a', 50), entry('b', 0), entry('c', 20), entry('d')],
      'user-1',
      { a: true },
    );
    expect(rows.map((r) => [r.id, r.giftedCoins, r.followed])).toEqual([
      ['a', 50, true],
      ['c', 20, undefined],
      ['b', 0, undefined],
      ['d', 0, undefined],
    ]);
  });

  it('names a visitor whose entry has no name with the stand-in', () => {
    expect(visitorRows([{ ...entry('a'), name: '' }], 'user-1', {})[0].name).toBe('Tavori User');
  });

  it('is empty for a room nobody entered', () => {
    expect(visitorRows([entry('user-1')], 'user-1', {})).toEqual([]);
  });

  it.each([
    [0, 50, '#ffcc00'],
    [1, 40, '#cdcdb1'],
    [2, 30, '#C57A31'],
    [3, 20, undefined],
    [0, 0, undefined],
  ])('place %i with %i coins has the colour %s', (place, coins, colour) => {
    expect(placeColour(place, coins)).toBe(colour);
  });
});
