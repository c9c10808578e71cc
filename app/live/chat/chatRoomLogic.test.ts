/*
 * Tests the rules of the live chat room and the gift flow as plain function calls, with hand-made
 * records instead of a database or a screen. Message documents go through `mergeLoaded` for the
 * first load and through `applyMessageSnapshot` afterwards, with a set of seen ids that keeps a
 * line from being added twice. Presence entries go through `markNewFollowers` and `applyPresence`,
 * which compare them with what was known before. The gift functions get their effects as injected
 * callbacks, and the tests read the order of calls from a shared list.
 */
import { ApiUrl } from '@app/core/ApiUrl';
import { EUserStatus, type LiveChatUserEntry } from '@app/live/chat/chatConstants';
import {
  applyMessageSnapshot,
  applyPresence,
  chatImageUrl,
  markNewFollowers,
  menuEntries,
  mergeLoaded,
  senderNameFrom,
  type ChatMessage,
  type PresenceState,
} from '@app/live/chat/chatRoomLogic';
import { completeGift, tapGift, type GiftFlowDeps } from '@app/live/chat/giftFlow';
import type { GiftItem } from '@app/live/gifts/GiftService';

/**
 * Splits milliseconds into the stored time shape: 1500 gives 1 second and 500000000 nanoseconds.
 */
const at = (ms: number) => ({ seconds: Math.floor(ms / 1000), nanoseconds: (ms % 1000) * 1e6 });
/**
 * The outer `data` is the document's content and the inner one its text. `extra` is spread last,
 * so a row can override any default, such as an empty text or a removal mark.
 */
const line = (id: string, ms: number, extra: Record<string, unknown> = {}) => ({
  id,
  data: { id, data: `text ${id}`, user: 'user-2', image: null, createdAt: at(ms), ...extra },
});
/**
 * Knows 'user-2' from a presence entry, which is where the name expected on the gift line further
 * down comes from.
 */
const names = senderNameFrom(
  [
    {
      id: 'user-2',
      name: 'Priya Patel',
      status: EUserStatus.JOINED,
      followed: false,
      imageUrl: '',
    },
  ],
  'user-1',
  'Aarav Sharma',
);

describe('the chat list’s first load', () => {
  it.each([
    ['an empty room shows the start notice alone', [], ['startMessage']],
    [
      'loaded lines, newest first, under the start notice',
      [line('b', 2000), line('a', 1000)],
      ['startMessage', 'b', 'a'],
    ],
    [
      'removed, empty and undated lines are left out',
      [
        line('c', 3000, { isDeleted: true }),
        line('b', 2000, { data: '' }),
        { id: 'x', data: { data: 'no time', user: 'user-2' } },
        line('a', 1000),
      ],
      ['startMessage', 'a'],
    ],
  ])('%s', (_name, docs, ids) => {
    const { list, seen } = mergeLoaded(docs, [], names);
    expect(list.map((m) => m._id)).toEqual(ids);
    // The start notice's id must be among the seen ids too, not just those of the loaded lines.
    for (const id of ids) expect(seen.has(id)).toBe(true);
  });

  it('keeps an own line that was not delivered on top, and drops lines heard before the load', () => {
    // Its time of 5 is far older than the loaded line's 1000, yet it is expected first: an
    // undelivered line keeps its place on top whatever its time.
    const failed: ChatMessage = {
      _id: 'mine',
      createdAt: 5,
      text: 'hi',
      user: { _id: 'user-1' },
      delivery: 'failed',
    };
    // Has the same id as the loaded line, so keeping both would show 'a' twice.
    const early: ChatMessage = { _id: 'a', createdAt: 1000, text: 'x', user: { _id: 'user-2' } };
    const { list } = mergeLoaded([line('a', 1000)], [failed, early], names);
    expect(list.map((m) => m._id)).toEqual(['mine', 'startMessage', 'a']);
  });
});

describe('a snapshot of the whole collection', () => {
  it.each([
    ['a new line after the oldest shown joins at the newest end', [line('n', 5000)], ['n', 'a']],
    ['a line older than the oldest shown is not added', [line('o', 500)], ['a']],
    ['a seen line now removed leaves the list', [{ id: 'a', data: { isDeleted: true } }], []],
    [
      'the presence document is never a line',
      [{ id: 'Users', data: { 'user-2': {} } as Record<string, unknown> }],
      ['a'],
    ],
  ])('%s', (_name, docs, ids) => {
    // In the first row the documents hold just 'n', yet 'a' stays in the list. A line missing from
    // the documents is therefore not taken as removed; it takes the removal mark to drop it.
    const shown: ChatMessage[] = [
      { _id: 'a', createdAt: 1000, text: 'x', user: { _id: 'user-2' } },
    ];
    const seen = new Set(['a']);
    // 1000 is the time of the oldest line shown. A line at 5000 passes that bound and joins, while
    // one at 500 is older history and stays out.
    const { list } = applyMessageSnapshot(shown, seen, docs as never, 1000, names);
    expect(list.map((m) => m._id)).toEqual(ids);
  });

  it('adds each line once, and tells gift lines from others', () => {
    // One set serves both calls below, as it must carry the ids from one snapshot to the next.
    const seen = new Set<string>();
    const docs = [
      line('g', 2000, { data: 'sent a Rose gift', image: 'uploads/gifts/rose.png' }),
      line('t', 3000),
    ];
    const first = applyMessageSnapshot([], seen, docs, 0, names);
    expect(first.added.map((a) => [a.message._id, a.gift])).toEqual([
      ['g', true],
      ['t', false],
    ]);
    expect(first.added[0].message.user.name).toBe('Priya Patel');
    // A listener on the whole collection delivers known documents again with every change, so the
    // same input must add nothing and leave the two lines as they were.
    const again = applyMessageSnapshot(first.list, seen, docs, 0, names);
    expect(again.added).toEqual([]);
    expect(again.list).toHaveLength(2);
  });
});

describe('where a chat picture may come from', () => {
  it.each([
    [
      'a stored media path',
      'uploads/gifts/rose.png',
      `${ApiUrl.S3_CDN_BASE_URL}/uploads/gifts/rose.png`,
    ],
    ['the media host', `${ApiUrl.S3_CDN_BASE_URL}/a.png`, `${ApiUrl.S3_CDN_BASE_URL}/a.png`],
    ['any other host', 'https://tracker.example/p.png', undefined],
    ['a path the media hosts do not serve', 'etc/passwd', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['nothing', null, undefined],
  ])('%s', (_name, image, url) => {
    // A path under uploads/ gets the media base put in front, and a full address on that base
    // comes back unchanged. The path 'etc/passwd' gives undefined, so being relative is not enough
    // to be joined to the base.
    expect(chatImageUrl(image)).toBe(url);
  });
});

describe('the long-press menu', () => {
  const from = (sender: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
    _id: 'm',
    createdAt: 1,
    text: 'hi',
    user: { _id: sender },
    ...extra,
  });
  const moderators = ['user-5'];
  it.each([
    [
      'a viewer on their own line',
      'user-2',
      'user-2',
      ['Delete Message', 'Copy message', 'Cancel'],
    ],
    ['a viewer on another viewer’s line', 'user-2', 'user-3', ['Copy message', 'Cancel']],
    [
      'the broadcaster on a viewer’s line',
      'user-1',
      'user-2',
      ['Delete Message', 'Block User', 'Copy message', 'Cancel'],
    ],
    [
      'the broadcaster on their own line',
      'user-1',
      'user-1',
      ['Delete Message', 'Copy message', 'Cancel'],
    ],
    [
      'a moderator on a viewer’s line',
      'user-5',
      'user-2',
      ['Delete Message', 'Block User', 'Copy message', 'Cancel'],
    ],
    [
      'a moderator on the broadcaster’s line',
      'user-5',
      'user-1',
      ['Delete Message', 'Copy message', 'Cancel'],
    ],
    ['someone signed out', '', 'user-2', ['Copy message', 'Cancel']],
  ])('%s', (_name, me, sender, entries) => {
    // The arguments after the message are the reader's id, the broadcaster's id and the
    // moderators. Comparing arrays fixes the order of the entries as well. Deleting and blocking
    // are separate rights: a moderator may delete the broadcaster's line but is not offered to
    // block them.
    expect(menuEntries(from(sender), me, 'user-1', moderators)).toEqual(entries);
  });

  it('offers nothing on a notice, and no delete on a line that was never sent', () => {
    // The reader is the broadcaster and the sender at once, which would normally bring a delete
    // entry, so the empty menu shows that the notice flag comes first.
    expect(menuEntries(from('user-1', { system: true }), 'user-1', 'user-1', [])).toEqual([]);
    // An unsent line has no stored document, so there is nothing for a delete to mark as removed.
    expect(menuEntries(from('user-2', { delivery: 'failed' }), 'user-2', 'user-1', [])).toEqual([
      'Copy message',
      'Cancel',
    ]);
  });
});

describe('new followers of a stream', () => {
  const entry = (id: string, followed: boolean): LiveChatUserEntry => ({
    id,
    name: id,
    status: EUserStatus.JOINED,
    followed,
    imageUrl: '',
  });
  // Expecting false rather than undefined means the flag has to be set on entries that are not new
  // followers too.
  const flags = (entries: LiveChatUserEntry[]) =>
    Object.fromEntries(entries.map((e) => [e.id, e.newFollower]));

  it.each<[string, boolean[], boolean]>([
    ['already followed when first seen', [true, true], false],
    ['followed during the stream', [false, true], true],
    ['followed, then took it back', [false, true, false], false],
    ['took the follow back and followed again', [true, false, true], false],
    ['never followed', [false, false], false],
  ])('someone who %s is a new follower: %p', (_name, snapshots, expected) => {
    const firstSeen: Record<string, boolean> = {};
    let marked: LiveChatUserEntry[] = [];
    // The same `firstSeen` record goes into each round and the last result counts. For true,
    // false, true the first sight stays true, so following again is not new; for false, true the
    // first sight is false, so it is.
    for (const followed of snapshots) marked = markNewFollowers([entry('v', followed)], firstSeen);
    expect(flags(marked)).toEqual({ v: expected });
  });

  it('takes no first sight from an entry the back end has not stamped yet', () => {
    const firstSeen: Record<string, boolean> = {};
    // Here `followed: false` is a placeholder, not an answer. Were it kept as the first sight, the
    // stamped entry with true would wrongly announce a new follower.
    const unstamped = { ...entry('v', false), followUnknown: true as const };
    expect(flags(markNewFollowers([unstamped], firstSeen))).toEqual({ v: false });
    // Stamped: she already followed, so she is no new follower.
    expect(flags(markNewFollowers([entry('v', true)], firstSeen))).toEqual({ v: false });
  });

  it('keeps the first sight of someone who left and came back', () => {
    const firstSeen: Record<string, boolean> = {};
    markNewFollowers([entry('a', false)], firstSeen);
    // 'a' is absent from this round. Their first sight of false has to survive it, or the return
    // with true would be taken as a first sight and the new follow lost.
    markNewFollowers([entry('b', true)], firstSeen);
    expect(flags(markNewFollowers([entry('a', true), entry('b', true)], firstSeen))).toEqual({
      a: true,
      b: false,
    });
  });
});

describe('presence snapshots', () => {
  const entry = (id: string, patch: Partial<LiveChatUserEntry> = {}): LiveChatUserEntry => ({
    id,
    name: `Name ${id}`,
    status: EUserStatus.JOINED,
    followed: false,
    imageUrl: '',
    liked: false,
    ...patch,
  });
  // The cases share this one object, so `applyPresence` must return a new state and leave its
  // input alone. Otherwise the first row's follow would silence the notice expected in the later
  // nameless row.
  const start: PresenceState = {
    joined: ['user-1', 'user-2'],
    entries: [entry('user-1'), entry('user-2')],
    liked: { 'user-1': false, 'user-2': false },
    followed: { 'user-1': false, 'user-2': false },
  };
  // By default the reader is 'user-3', an onlooker who is not in the starting state, and 'user-1'
  // is the broadcaster.
  const apply = (entries: LiveChatUserEntry[], me = 'user-3', newest?: string) =>
    applyPresence(start, entries, me, 'user-1', newest, 100);

  it.each([
    [
      'a new follower gets one notice and one animation',
      [entry('user-2', { followed: true })],
      ['Name user-2 ⭐ NEW FOLLOWER'],
      { followAnim: true },
    ],
    [
      'a blocked viewer is named to the others',
      [entry('user-2', { status: EUserStatus.BLOCKED })],
      ['Name user-2 was Blocked'],
      { blockedMe: false },
    ],
    [
      'a blocked follower gets no follower notice',
      [entry('user-2', { status: EUserStatus.BLOCKED, followed: true })],
      ['Name user-2 was Blocked'],
      { followAnim: false },
    ],
    ['a like starts the heart', [entry('user-2', { liked: true })], [], { likeAnim: true }],
    [
      'a joiner is named on the chip, the broadcaster is not',
      [entry('user-4'), entry('user-1')],
      [],
      { joiner: 'Name user-4' },
    ],
    [
      'a nameless follower is named with the stand-in',
      [entry('user-2', { name: '', followed: true })],
      ['Tavori User ⭐ NEW FOLLOWER'],
      { followAnim: true },
    ],
    [
      'a nameless joiner is named with the stand-in',
      [entry('user-4', { name: '' })],
      [],
      { joiner: 'Tavori User' },
    ],
  ])('%s', (_name, entries, texts, flags) => {
    const out = apply(entries);
    // The exact list also catches unwanted notices, while the flags are matched loosely, so a row
    // names just those it is about.
    expect(out.notices.map((n) => n.text)).toEqual(texts);
    expect(out).toMatchObject(flags);
  });

  it('does not repeat the follower notice when the entry is written again', () => {
    // The starting state still says that 'user-2' does not follow, so nothing but the newest
    // notice's text can hold back the repeat here.
    const out = apply(
      [entry('user-2', { followed: true })],
      'user-3',
      'Name user-2 ⭐ NEW FOLLOWER',
    );
    expect(out.notices).toEqual([]);
  });

  it('tells the signed-in user they were blocked, present or not', () => {
    expect(apply([entry('user-2', { status: EUserStatus.BLOCKED })], 'user-2')).toMatchObject({
      blockedMe: true,
      notices: [expect.objectContaining({ text: 'You were blocked' })],
    });
    // 'user-9' is not in the starting state, so the block must be recognised from the incoming
    // entry and not from someone leaving the joined list.
    expect(apply([entry('user-9', { status: EUserStatus.BLOCKED })], 'user-9').blockedMe).toBe(
      true,
    );
  });

  it('drops a leaver from the joined list', () => {
    // 'user-1' is missing from these entries and still stays joined: it is the LEFT status that
    // removes a person, not their absence.
    const out = apply([entry('user-2', { status: EUserStatus.LEFT })]);
    expect(out.state.joined).toEqual(['user-1']);
    expect(out.state.entries.map((e) => e.id)).toEqual(['user-1']);
  });
});

describe('the gift flow', () => {
  const gift: GiftItem = { id: 'gift-heart', name: 'Heart', url: 'https://cdn/h.png', cost: 10 };
  function deps(over: Partial<GiftFlowDeps> = {}) {
    const calls: string[] = [];
    let success: ((...args: never[]) => void) | undefined;
    let failure: ((message?: string) => void) | undefined;
    const d: GiftFlowDeps = {
      // Stands for a balance that covers the gift: the callback runs before the promise resolves
      // to true.
      checkBalance: async (_g, onEnough) => {
        onEnough();
        return true;
      },
      openCoinSheet: (_g, onSuccess, onFailure) => {
        // The sheet just keeps its callbacks, so a test can end the purchase later, in success or
        // failure.
        calls.push('coin sheet');
        success = onSuccess as never;
        failure = onFailure;
      },
      sendGift: async () => {
        calls.push('send');
        return { giftAmount: 10, messageId: 'g1' };
      },
      showGift: (_g, id) => void calls.push(`show ${id}`),
      reloadBalance: async () => void calls.push('balance'),
      paymentFailed: (m) => void calls.push(`failed ${m ?? ''}`),
      analytics: () => undefined,
      ...over,
    };
    return { d, calls, success: () => success, failure: () => failure };
  }
  // A zero timer fires after the promise steps already queued, which lets gift steps that
  // `tapGift` did not wait for finish before the calls are compared.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['a covered gift is sent, shown and the balance reloaded', {}, ['send', 'show g1', 'balance']],
    [
      'a refused gift call counts nothing and shows nothing, but reloads the balance',
      { sendGift: async () => undefined },
      ['balance'],
    ],
  ])('%s', async (_name, over, expected) => {
    const { d, calls } = deps(over as Partial<GiftFlowDeps>);
    // The result is 'sent' even when the gift call gives undefined, so it tells which path was
    // taken, not that the gift went through.
    expect(await tapGift(d, gift)).toBe('sent');
    await settle();
    expect(calls).toEqual(expected);
  });

  it.each([
    [
      'a purchase that goes through sends the gift once, unchecked',
      'success',
      ['coin sheet', 'send', 'show g1', 'balance'],
    ],
    [
      'a failed purchase sends nothing and says so',
      'failure',
      ['coin sheet', 'failed Card declined'],
    ],
  ])('%s', async (_name, outcome, expected) => {
    // Resolves to false without calling back, which leads to the coin sheet. It would still say
    // false after the purchase, so the single 'coin sheet' in the expected calls shows that the
    // balance is not checked again.
    const { d, calls, success, failure } = deps({ checkBalance: async () => false });
    expect(await tapGift(d, gift)).toBe('coins');
    if (outcome === 'success') (success() as unknown as () => void)();
    else failure()?.('Card declined');
    await settle();
    expect(calls).toEqual(expected);
  });

  it('sends a gift in strict order: call, line, balance', async () => {
    const order: string[] = [];
    const { d } = deps({
      sendGift: async () => {
        order.push('call');
        return { giftAmount: 5 };
      },
      showGift: () => void order.push('line'),
      reloadBalance: async () => void order.push('balance'),
    });
    // Called directly, it skips the balance check, and awaiting it covers the reload too, so no
    // `settle` is needed.
    await completeGift(d, gift);
    expect(order).toEqual(['call', 'line', 'balance']);
  });
});
