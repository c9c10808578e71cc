/*
 * Pins the pure rules behind the inbox rows and the two strips: the subtitle, the rows with a
 * banner above them, the cut texts and the choice of tiles. Each table gives an input and exactly
 * what should come out, with nothing rendered.
 */
import {
  bannerAbove,
  inboxSubtitle,
  stripFirstName,
  stripMessage,
  stripTiles,
} from '@app/messaging/chat/chatGroupText';
import type { ChatGroup } from '@app/messaging/chat/chatModel';

const g = (id: string, extra: Partial<ChatGroup> = {}): ChatGroup => ({
  groupId: id,
  users: [
    { id: 'user-1', name: 'Aarav' },
    { id: 'user-2', name: 'Priya' },
  ],
  isBlocked: false,
  ...extra,
});

describe('the inbox row’s subtitle', () => {
  // The first case holds both a block and a picture: the block has to be tested first, or the row
  // would still reveal what was sent last.
  it.each<[string, Partial<ChatGroup>, ReturnType<typeof inboxSubtitle>]>([
    [
      'a blocked chat whose last message is a picture',
      { isBlocked: true, lastMessage: 'Image' },
      { kind: 'blocked' },
    ],
    ['a picture', { lastMessage: 'Image' }, { kind: 'picture' }],
    ['a text of several lines', { lastMessage: 'first\nsecond' }, { kind: 'text', text: 'first' }],
    ['no last message', {}, { kind: 'text', text: '' }],
  ])('%s', (_name, extra, expected) => {
    expect(inboxSubtitle(g('x', extra))).toEqual(expected);
  });
});

describe('banner rows of the inbox', () => {
  it('stand above rows 2, 10, 18 with the defaults, and nowhere when turned off', () => {
    const rows = Array.from({ length: 20 }, (_v, i) => i);
    // With frequency 8 and start 2, rows 2, 10 and 18 lie 0, 8 and 16 past the start, all
    // multiples of 8. A frequency of 0 is ruled out before the remainder is taken.
    expect(rows.filter((i) => bannerAbove(i, 8, 2))).toEqual([2, 10, 18]);
    expect(rows.filter((i) => bannerAbove(i, 0, 0))).toEqual([]);
  });
});

describe('texts cut for the strips', () => {
  // Lengths count UTF-16 units. "See you at 8 sharp!" is 19 units and the emoji takes units 20 and
  // 21, so a cut at 20 would split it and it is dropped. The joined family is 8 units starting at
  // the 18th, and goes as a whole.
  it.each([
    ['a message of exactly 20 units', 'a'.repeat(20), 'a'.repeat(20)],
    ['a message of 21 units', 'a'.repeat(21), `${'a'.repeat(20)}...`],
    ['an emoji across the cut', 'See you at 8 sharp!😀 bye', 'See you at 8 sharp!...'],
    ['a joined emoji across the cut', `Hi ${'x'.repeat(14)}👩‍👩‍👧 and more`, `Hi ${'x'.repeat(14)}...`],
    [
      'an emoji inside the cut stays whole',
      `${'😀'}${'a'.repeat(19)}`,
      `${'😀'}${'a'.repeat(18)}...`,
    ],
  ])('%s', (_name, text, shown) => expect(stripMessage(text)).toBe(shown));

  // Nine units pass uncut and ten are cut to eight. In the last name the waving hand with its skin
  // tone starts at the eighth unit, so only the seven letters before it stay.
  it.each([
    ['Aishwarya', 'Aishwarya'],
    ['Rajalakshmi', 'Rajalaks...'],
    ['Jayalakshm', 'Jayalaks...'],
    ['Priyank👋🏽a', 'Priyank...'],
  ])('first name %s shows as %s', (name, shown) => expect(stripFirstName(name)).toBe(shown));
});

describe('the chats strip’s tiles', () => {
  // Reduces each tile to one word, with 'none' for the null that a blocked group leaves in its
  // position.
  const kinds = (groups: ChatGroup[]) =>
    stripTiles(groups).map((t) =>
      t === null ? 'none' : t.kind === 'more' ? 'more' : t.group.groupId,
    );

  // The "more" rule is applied before the block, so a blocked group in last place still becomes
  // the more tile. A single group never does. Of eight groups the eighth is sliced off, and the
  // seventh gives up its place to the more tile.
  it.each<[string, ChatGroup[], string[]]>([
    ['no groups', [], []],
    ['one group', [g('a')], ['a']],
    [
      'three, the second blocked',
      [g('a'), g('b', { isBlocked: true }), g('c')],
      ['a', 'none', 'more'],
    ],
    ['the last kept one blocked', [g('a'), g('b', { isBlocked: true })], ['a', 'more']],
    [
      'eight groups: seven kept, the last as the more tile',
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((id) => g(id)),
      ['a', 'b', 'c', 'd', 'e', 'f', 'more'],
    ],
  ])('%s', (_name, groups, expected) => expect(kinds(groups)).toEqual(expected));
});
