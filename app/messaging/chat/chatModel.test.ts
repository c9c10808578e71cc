/*
 * Checks the chat's message rules through pure functions: which stored documents show, how pages,
 * live snapshots, sends and removals change one list, and who the other member is. `run` folds a
 * list of events through the reducer, while `play` also keeps a small message store, so that the
 * same messages can arrive in different orders. Times are set relative to OPENED, the moment given
 * to initialChatState, so no result depends on the real clock.
 */
import {
  chatReducer,
  initialChatState,
  lastMessageText,
  otherMember,
  outgoingText,
  toChatMessage,
  type ChatEvent,
  type ChatGroup,
  type ChatMessageDoc,
  type ChatState,
  type StoredDoc,
} from '@app/messaging/chat/chatModel';

/**
 * In milliseconds, and a whole second, so an offset such as OPENED - 1 falls into the second
 * before it.
 */
const OPENED = 1_767_229_200_000;
/**
 * Splits milliseconds into the database's two-part time: 1500 becomes 1 second and 500,000,000
 * nanoseconds.
 */
const at = (ms: number) => ({ seconds: Math.floor(ms / 1000), nanoseconds: (ms % 1000) * 1e6 });
/**
 * By default a text from user-2, which would show in the list. `extra` is spread last, so a case
 * can blank or replace one field.
 */
const doc = (id: string, ms: number, extra: Partial<ChatMessageDoc> = {}): StoredDoc => ({
  id,
  data: { id, createdAt: at(ms), data: `text ${id}`, user: 'user-2', ...extra },
});

/**
 * Each call without `start` builds a new initial state, so no list carries over between cases.
 */
function run(events: ChatEvent[], start: ChatState = initialChatState(OPENED)): ChatState {
  return events.reduce(chatReducer, start);
}
/**
 * The beginning notice is a system message in the same list; it is named by its kind here, so the
 * expected lists need not know its id.
 */
const ids = (state: ChatState) => state.messages.map((m) => (m.system ? 'notice' : m.id));

describe('which stored messages show', () => {
  // Each row changes a document that would otherwise show. The picture case has no text, which
  // proves that either one is enough. A write that the database has not yet timed has no place in
  // the order, so it stays out.
  it.each<[string, Partial<ChatMessageDoc> | undefined, boolean]>([
    ['a text with time and sender', {}, true],
    ['a picture without text', { data: null, image: '/uploads/chat/p.jpg' }, true],
    ['a deleted message', { isDeleted: true }, false],
    ['neither text nor picture', { data: '', image: null }, false],
    ['a write still pending (no time yet)', { createdAt: null }, false],
    ['no sender', { user: '' }, false],
  ])('%s', (_name, extra, shows) => {
    expect(toChatMessage(doc('m', OPENED, extra)) !== null).toBe(shows);
  });

  it('gives a picture its address on the media host and the group "Image" as last message', () => {
    const message = toChatMessage(doc('m', OPENED, { data: null, image: '/uploads/chat/p.jpg' }));
    // The stored path is relative. The pattern leaves the host open, so the test holds whichever
    // media host is configured.
    expect(message?.pictureUrl).toMatch(/^https?:\/\/.+\/uploads\/chat\/p\.jpg$/);
    // This word has to stay the one inboxSubtitle compares with, or the inbox would show a picture
    // message as plain text.
    expect(lastMessageText(message ?? undefined)).toBe('Image');
  });
});

describe('the message list as pages, the live feed and the send path change it', () => {
  // Expected lists run newest first. In the live feed case, a is at -5 and the snapshot brings d
  // at +9 and c at +3 out of order, which must give d, c, a; the second snapshot repeats both and
  // adds nothing. A message at -100 is older than the oldest shown, at -1, so it waits for its
  // page. With the clock ahead, s1 leaves at +60,000 but is stored at 0, and the reply stored at
  // +1 belongs above it.
  it.each<[string, ChatEvent[], string[]]>([
    ['a new chat shows the beginning notice', [{ type: 'firstPage', docs: [] }], ['notice']],
    [
      'the first page replaces the notice, newest first',
      [{ type: 'firstPage', docs: [doc('b', OPENED - 1), doc('a', OPENED - 2)] }],
      ['b', 'a'],
    ],
    [
      'a page of only invalid documents keeps the notice',
      [{ type: 'firstPage', docs: [doc('x', OPENED - 1, { isDeleted: true })] }],
      ['notice'],
    ],
    [
      'an earlier page goes behind, without repeats',
      [
        { type: 'firstPage', docs: [doc('b', OPENED - 1)] },
        { type: 'earlierPage', docs: [doc('b', OPENED - 1), doc('a', OPENED - 5)] },
      ],
      ['b', 'a'],
    ],
    [
      'the live feed adds newer messages once, in time order',
      [
        { type: 'firstPage', docs: [doc('a', OPENED - 5)] },
        {
          type: 'snapshot',
          docs: [doc('d', OPENED + 9), doc('a', OPENED - 5), doc('c', OPENED + 3)],
        },
        { type: 'snapshot', docs: [doc('c', OPENED + 3), doc('d', OPENED + 9)] },
      ],
      ['d', 'c', 'a'],
    ],
    [
      'the live feed leaves messages older than the oldest shown to the pages',
      [
        { type: 'firstPage', docs: [doc('b', OPENED - 1)] },
        { type: 'snapshot', docs: [doc('old', OPENED - 100)] },
      ],
      ['b'],
    ],
    [
      'a loaded message deleted by either member leaves the list',
      [
        { type: 'firstPage', docs: [doc('b', OPENED - 1), doc('a', OPENED - 2)] },
        { type: 'snapshot', docs: [{ id: 'b', data: { isDeleted: true } }, doc('a', OPENED - 2)] },
      ],
      ['a'],
    ],
    [
      'a sent message replaces the notice and the live feed does not add it again',
      [
        { type: 'firstPage', docs: [] },
        { type: 'send', messages: [outgoingText('s1', 'hi', 'user-1', OPENED + 1)] },
        { type: 'snapshot', docs: [doc('s1', OPENED + 2, { user: 'user-1' })] },
      ],
      ['s1'],
    ],
    [
      'a message sent before the first page arrives stays, once',
      [
        { type: 'send', messages: [outgoingText('s1', 'hi', 'user-1', OPENED + 1)] },
        { type: 'firstPage', docs: [doc('a', OPENED - 2)] },
      ],
      ['s1', 'a'],
    ],
    [
      'a stored message that the first page holds is not doubled',
      [
        { type: 'send', messages: [outgoingText('s1', 'hi', 'user-1', OPENED + 1)] },
        {
          type: 'firstPage',
          docs: [doc('s1', OPENED + 2, { user: 'user-1' }), doc('a', OPENED - 2)],
        },
      ],
      ['s1', 'a'],
    ],
    [
      'in an empty chat, a new message shows though the device’s clock is ahead of it',
      [
        { type: 'firstPage', docs: [] },
        { type: 'snapshot', docs: [doc('x', OPENED - 60_000)] },
      ],
      ['x'],
    ],
    [
      'a message the person sends with a clock ahead does not hide the reply',
      [
        { type: 'firstPage', docs: [] },
        { type: 'send', messages: [outgoingText('s1', 'hi', 'user-1', OPENED + 60_000)] },
        {
          type: 'snapshot',
          docs: [doc('s1', OPENED, { user: 'user-1' }), doc('x', OPENED + 1)],
        },
      ],
      ['x', 's1'],
    ],
    [
      'deleting the only message leaves an empty list',
      [
        { type: 'firstPage', docs: [doc('a', OPENED - 2)] },
        { type: 'removed', id: 'a' },
      ],
      [],
    ],
  ])('%s', (_name, events, expected) => {
    // Comparing the whole ordered list of ids catches a repeat, a gap and a wrong order alike.
    expect(ids(run(events))).toEqual(expected);
  });

  it('moves the cursor to the oldest message, the bound of the next earlier page', () => {
    const state = run([
      { type: 'firstPage', docs: [doc('b', OPENED - 1), doc('a', OPENED - 2000)] },
    ]);
    // The cursor is in milliseconds, the unit chatPage takes as `beforeMs`. That query is strictly
    // "before", so the oldest message itself is not fetched again.
    expect(state.cursor).toBe(OPENED - 2000);
  });

  it('moves the cursor past an earlier page of messages that cannot show', () => {
    // Both documents of the earlier page lack a text and cannot show, yet the cursor must move
    // from -1 to -9. If it stayed with the oldest visible message, the next request would fetch
    // the same page again.
    const state = run([
      { type: 'firstPage', docs: [doc('b', OPENED - 1)] },
      {
        type: 'earlierPage',
        docs: [doc('x', OPENED - 5, { data: '' }), doc('y', OPENED - 9, { data: '' })],
      },
    ]);
    expect(state.cursor).toBe(OPENED - 9);
    expect(ids(state)).toEqual(['b']);
  });

  it('ends the loading on an empty page and marks everything loaded only then', () => {
    // One document is far less than a full page of ten, but it does not count as the end; only a
    // page with no documents does.
    const partial = run([{ type: 'earlierStarted' }, { type: 'earlierPage', docs: [doc('a', 1)] }]);
    expect(partial).toMatchObject({ allLoaded: false, loadingEarlier: false });
    const done = run([{ type: 'earlierStarted' }, { type: 'earlierPage', docs: [] }]);
    expect(done).toMatchObject({ allLoaded: true, loadingEarlier: false });
  });
});

describe('the first page and the live feed, heard in either order', () => {
  // Twenty-five stored messages a second apart; the newest fifteen carry times past the device's
  // clock at opening, as when the device runs behind the database. A page holds ten.
  const stored = Array.from({ length: 25 }, (_, i) => doc(`m${i + 1}`, OPENED + (i - 9) * 1000));
  // Both ends are included: down(25, 16) lists m25 to m16, the ten ids of the newest page.
  const down = (from: number, to: number) =>
    Array.from({ length: from - to + 1 }, (_, i) => `m${from - i}`);
  // Reading the seconds alone loses nothing, because every time in this store is a whole second.
  const timeOf = (d: StoredDoc) => (d.data?.createdAt?.seconds ?? 0) * 1000;

  /**
   * Plays steps against a store of those messages: "read" asks for the first page and "page"
   * hands over what that read found; "live" is the live feed's update with every stored
   * message; "earlier" is one Load earlier; "write X" stores the other member's X; "send X"
   * is the person's X on its way and "stored X" its write, heard by the live feed, then confirmed.
   */
  function play(steps: string[]): ChatState {
    // A copy for each run, so that messages written by one case do not reach the next.
    const store = [...stored];
    let state = initialChatState(OPENED);
    // What "read" found is kept until "page" hands it over, so the steps in between can make that
    // page out of date, as a slow request would.
    let read: StoredDoc[] = [];
    const step = (event: ChatEvent) => (state = chatReducer(state, event));
    // Follows the same rule as chatPage: strictly before the bound, newest first, ten at most. The
    // filter makes a new array, so sorting does not reorder the store.
    const newest = (before = Infinity) =>
      store
        .filter((d) => timeOf(d) < before)
        .sort((a, b) => timeOf(b) - timeOf(a))
        .slice(0, 10);
    const write = (d: StoredDoc) => store.push(d);
    // Later than everything stored: m25 is at 15 seconds past opening, the first written message
    // lands at 26 and the next at 27.
    const later = () => OPENED + (store.length + 1) * 1000;
    for (const text of steps) {
      const [verb, id] = text.split(' ');
      if (verb === 'read') {
        step({ type: 'firstPageStarted' });
        read = newest();
      } else if (verb === 'page') step({ type: 'firstPage', docs: read });
      else if (verb === 'live') step({ type: 'snapshot', docs: [...store] });
      else if (verb === 'earlier') {
        step({ type: 'earlierStarted' });
        // Pages from the reducer's own cursor, so a cursor that a live update moved wrongly would
        // show up as a gap or a repeat.
        step({ type: 'earlierPage', docs: newest(state.cursor) });
      } else if (verb === 'write') write(doc(id, later()));
      else if (verb === 'send') {
        step({ type: 'send', messages: [outgoingText(id, 'hi', 'user-1', OPENED + 1)] });
      } else if (verb === 'stored') {
        write(doc(id, later(), { user: 'user-1' }));
        // The feed hears the write before the send is confirmed, so the list holds the message as
        // still on its way when its stored copy arrives.
        step({ type: 'snapshot', docs: [...store] });
        step({ type: 'delivery', id, delivery: 'sent' });
      } else throw new Error(`unknown step ${text}`);
    }
    return state;
  }

  // One page and one "earlier" reach m25 to m6, twenty messages, whatever the live feed did in
  // between. The message m26 is written after the read, so the page lacks it and the live feed
  // alone can bring it. The person's s1 leaves with a local time of 1 ms past opening, older than
  // m25, but ends on top, where its stored time of 26 seconds puts it.
  it.each<[string, string[], string[]]>([
    ['a live update before the first page', ['read', 'live', 'page', 'earlier'], down(25, 6)],
    ['a live update after the first page', ['read', 'page', 'live', 'earlier'], down(25, 6)],
    [
      'Load earlier after a live update before the first page reaches every message once',
      ['read', 'live', 'page', 'earlier', 'earlier', 'earlier'],
      down(25, 1),
    ],
    [
      'Load earlier with live updates between its pages',
      ['read', 'page', 'live', 'earlier', 'live', 'earlier', 'earlier'],
      down(25, 1),
    ],
    [
      'a message written after the page was read, heard before the page arrives',
      ['read', 'write m26', 'live', 'page', 'earlier'],
      down(26, 6),
    ],
    [
      'a message written after the page was read, heard after it arrives',
      ['read', 'write m26', 'page', 'live', 'earlier'],
      down(26, 6),
    ],
    [
      'a message that both the page and the live feed hold, heard from both twice',
      ['read', 'live', 'page', 'live', 'earlier', 'live'],
      down(25, 6),
    ],
    [
      'the person’s message stored after the page was read, before it arrives',
      ['read', 'send s1', 'stored s1', 'page'],
      ['s1', ...down(25, 16)],
    ],
    [
      'the person’s message stored after the page arrived',
      ['read', 'send s1', 'page', 'stored s1'],
      ['s1', ...down(25, 16)],
    ],
    [
      'the person’s message still on its way when the page arrives',
      ['read', 'send s1', 'live', 'page', 'stored s1'],
      ['s1', ...down(25, 16)],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(ids(play(steps))).toEqual(expected);
  });

  it('marks everything loaded after the last earlier page, with no message missing', () => {
    // After the first ten, the three earlier pages hold ten, five and no messages; the empty one
    // sets `allLoaded`.
    const state = play(['read', 'live', 'page', 'earlier', 'earlier', 'earlier']);
    expect(state).toMatchObject({ allLoaded: true, loadingEarlier: false, loading: false });
    expect(new Set(ids(state)).size).toBe(25);
  });
});

describe('failures the person sees', () => {
  // A retry has to clear `loadFailed` as well as start the loader. A failed earlier page must not
  // pass for an empty one, which would mark the chat as fully loaded and end the paging early.
  it.each<[string, ChatEvent[], Partial<ChatState>]>([
    [
      'a failed first page ends the loader with an error',
      [{ type: 'firstPageFailed' }],
      { loading: false, loadFailed: true },
    ],
    [
      'a retry of the first page shows the loader again',
      [{ type: 'firstPageFailed' }, { type: 'firstPageStarted' }],
      { loading: true, loadFailed: false },
    ],
    [
      'a failed earlier page only ends its busy sign',
      [{ type: 'earlierStarted' }, { type: 'earlierFailed' }],
      { loadingEarlier: false, allLoaded: false },
    ],
  ])('%s', (_name, events, expected) => {
    expect(run(events)).toMatchObject(expected);
  });

  // The steps are delivery events applied in order to one sent message, and the last of them
  // decides what shows; a failure is not final.
  it.each<[string, Array<'sent' | 'failed' | 'sending'>, string]>([
    ['a stored message shows as sent', ['sent'], 'sent'],
    ['a refused message shows as failed', ['failed'], 'failed'],
    ['a retried message is on its way again', ['failed', 'sending'], 'sending'],
    ['a retry that goes through is sent', ['failed', 'sending', 'sent'], 'sent'],
  ])('%s', (_name, steps, expected) => {
    const state = run([
      { type: 'send', messages: [outgoingText('s1', 'hi', 'user-1', OPENED + 1)] },
      ...steps.map((delivery): ChatEvent => ({ type: 'delivery', id: 's1', delivery })),
    ]);
    expect(state.messages[0].delivery).toBe(expected);
  });

  it('keeps a failed message in place when the first page arrives after it', () => {
    // The page does not contain the failed message, which so far exists only in this list.
    // Replacing the list with the page would lose it, and with it the person's chance to retry. A
    // message read from the store counts as 'sent'.
    const state = run([
      { type: 'send', messages: [outgoingText('s1', 'hi', 'user-1', OPENED + 1)] },
      { type: 'delivery', id: 's1', delivery: 'failed' },
      { type: 'firstPage', docs: [doc('a', OPENED - 2)] },
    ]);
    expect(state.messages.map((m) => [m.id, m.delivery])).toEqual([
      ['s1', 'failed'],
      ['a', 'sent'],
    ]);
  });
});

describe('the other member', () => {
  const group: ChatGroup = {
    groupId: 'g',
    isBlocked: false,
    users: [
      { id: 'user-1', name: 'Aarav' },
      { id: 'user-2', name: 'Priya' },
    ],
  };
  // The answer is the first member whose id differs from the one given, so an id outside the
  // group, such as user-9, gets Aarav, the first in the list.
  it.each([
    ['user-1', 'Priya'],
    ['user-2', 'Aarav'],
    ['user-9', 'Aarav'],
  ])('for %s is %s', (me, name) => {
    expect(otherMember(group, me)?.name).toBe(name);
  });
});
