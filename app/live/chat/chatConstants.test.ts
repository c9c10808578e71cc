/*
 * Checks which chat records count as shown and what the two readers make of stored data of the
 * wrong kind. Table rows hand raw records to `isShownMessage`, and unknown values to
 * `readLiveChatMessage` and `readLiveChatUsers`, then compare the whole result. One case chains
 * the two steps, passing a read line on to the shown test. The rows build their broken records by
 * spreading a good one, so the shared records stay unchanged between cases.
 */
import {
  EUserStatus,
  isShownMessage,
  readLiveChatMessage,
  readLiveChatUsers,
  startMessage,
  userNameColors,
} from '@app/live/chat/chatConstants';

const at = { seconds: 1, nanoseconds: 0 };

describe('the live chat records', () => {
  it.each([
    ['a typed message', { data: 'hi', user: 'u', createdAt: at, image: null }, true],
    ['a picture without text', { data: '', user: 'u', createdAt: at, image: 'x.png' }, true],
    ['a removed message', { isDeleted: true }, false],
    ['a message without a time', { data: 'hi', user: 'u', image: null }, false],
    ['a message without a sender', { data: 'hi', createdAt: at, image: null }, false],
    ['an empty message', { data: '', user: 'u', createdAt: at, image: null }, false],
  ])('shows %s: %p', (_what, doc, shown) => {
    // The rows skip `readLiveChatMessage`, so the rule is tested alone. With `data` set to '' the
    // picture decides: 'x.png' shows the line, null hides it.
    expect(isShownMessage(doc as never)).toBe(shown);
  });

  it('holds 50 distinct name colours and one fixed notice', () => {
    // A set drops repeats, so pasting one colour over another would bring the size down to 49.
    expect(new Set(userNameColors).size).toBe(50);
    expect(startMessage).toHaveLength(1);
    expect(startMessage[0]).toMatchObject({ _id: 'startMessage', system: true, user: { _id: 0 } });
  });
});

describe('reading a stored chat line', () => {
  // Each broken row changes one field of this record and expects just that field to become
  // undefined, so one bad field must not cost the reader the rest of the line.
  const good = { id: 'm1', data: 'hi', user: 'u', createdAt: at, image: null, vipStatus: 'gold' };
  it.each<[string, unknown, object | undefined]>([
    ['a whole line', good, good],
    ['a text for the id', { ...good, id: 7 }, { ...good, id: undefined }],
    ['a text that is an object', { ...good, data: { text: 'hi' } }, { ...good, data: undefined }],
    ['a sender that is an object', { ...good, user: { id: 'u' } }, { ...good, user: undefined }],
    ['a time that is a text', { ...good, createdAt: 'now' }, { ...good, createdAt: undefined }],
    [
      'a picture that is an object',
      { ...good, image: { url: 'x' } },
      { ...good, image: undefined },
    ],
    [
      'a tier that is unknown',
      { ...good, vipStatus: 'platinum' },
      { ...good, vipStatus: undefined },
    ],
    ['a removal mark that is a text', { isDeleted: 'yes' }, {}],
    ['a removal mark', { isDeleted: true }, { isDeleted: true }],
    ['null', null, undefined],
    ['a list', [good], undefined],
    ['a text', 'hi', undefined],
  ])('%s', (_what, data, read) => {
    const line = readLiveChatMessage(data);
    // `toEqual` treats a key holding undefined like a missing key, so `{}` matches a record whose
    // fields were all rejected. Data that is no record must give undefined itself, hence the
    // separate branch.
    if (read === undefined) expect(line).toBeUndefined();
    else expect(line).toEqual(read);
  });

  it('gives a line that is not shown for a removal mark that is a text', () => {
    // The text 'yes' is read as no mark at all, so the line is hidden for having no text, picture,
    // time or sender, not for being removed.
    expect(isShownMessage(readLiveChatMessage({ isDeleted: 'yes' }))).toBe(false);
  });
});

describe('reading the presence entries of a room', () => {
  // With `followed` a real boolean here, `followUnknown` must stay absent; rows that break or omit
  // `followed` expect false plus that flag.
  const entry = { status: 'JOINED', id: 'u1', name: 'Aarav', followed: true, imageUrl: 'a.png' };
  it.each<[string, unknown, object[]]>([
    ['a whole entry', { u1: entry }, [{ ...entry, status: EUserStatus.JOINED }]],
    [
      'the back end’s fields',
      { u1: { ...entry, liked: true, vipStatus: 'silver', giftedCoins: 40 } },
      [{ ...entry, liked: true, vipStatus: 'silver', giftedCoins: 40 }],
    ],
    [
      'a name, a picture and a follow flag of other kinds',
      { u1: { ...entry, name: { first: 'A' }, imageUrl: 5, followed: 'yes' } },
      [{ ...entry, name: '', imageUrl: '', followed: false, followUnknown: true }],
    ],
    [
      'an entry as the app wrote it, not yet stamped',
      { u1: { status: 'JOINED', id: 'u1' } },
      [
        {
          status: 'JOINED',
          id: 'u1',
          name: '',
          imageUrl: '',
          followed: false,
          followUnknown: true,
        },
      ],
    ],
    [
      'coins, a like and a tier of other kinds',
      { u1: { ...entry, giftedCoins: '40', liked: 1, vipStatus: {} } },
      [entry],
    ],
    ['no id of its own: the field it is kept under', { u1: { ...entry, id: {} } }, [entry]],
    ['no known status: left out', { u1: { ...entry, status: 'HERE' } }, []],
    ['null, a text or a list: left out', { u1: null, u2: 'JOINED', u3: [entry] }, []],
    [
      'good entries around bad ones, in order',
      { u1: entry, u2: null, u3: { ...entry, id: 'u3', status: 'LEFT' } },
      [entry, { ...entry, id: 'u3', status: 'LEFT' }],
    ],
    ['a document that is no record', 'Users', []],
    ['no document', undefined, []],
  ])('%s', (_what, data, entries) => {
    // Comparing whole arrays also checks the order and that skipped entries leave no gap. In the
    // row with an object for an id, 'u1' comes from the key.
    expect(readLiveChatUsers(data)).toEqual(entries);
  });
});
