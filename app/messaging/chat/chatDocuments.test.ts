/*
 * Checks how raw stored data is read into a message document: a field of the wrong kind is dropped
 * by itself, while data that is no record gives undefined as a whole. The second table passes the
 * reading on to toChatMessage, to show which dropped fields keep a message out of the list.
 */
import { readChatMessageDoc } from '@app/messaging/chat/chatDocuments';
import { toChatMessage } from '@app/messaging/chat/chatModel';

const at = { seconds: 5, nanoseconds: 0 };
/**
 * Every field here is valid; most cases spread it and spoil one or two, so a failure points at
 * those.
 */
const good = { id: 'm1', createdAt: at, data: 'hi', user: 'user-2', image: 'p.jpg' };

describe('reading a stored one-to-one message', () => {
  // A bad nanoseconds part does not cost the whole time: { seconds: 5, nanoseconds: {} } is
  // expected back as 5 seconds and 0 nanoseconds, the value of `at`.
  it.each<[string, unknown, object | undefined]>([
    ['a whole message', good, { ...good, isDeleted: undefined }],
    [
      'a text and a sender that are objects',
      { ...good, data: { text: 'hi' }, user: { id: 'user-2' } },
      { ...good, data: undefined, user: undefined, isDeleted: undefined },
    ],
    [
      'a time that is a text or a number',
      { ...good, createdAt: '2024-01-01' },
      { ...good, createdAt: undefined, isDeleted: undefined },
    ],
    [
      'a time whose nanoseconds are no number',
      { ...good, createdAt: { seconds: 5, nanoseconds: {} } },
      { ...good, isDeleted: undefined },
    ],
    [
      'a picture and an id that are not texts',
      { ...good, image: { url: 'p.jpg' }, id: 4 },
      { ...good, image: undefined, id: undefined, isDeleted: undefined },
    ],
    ['a removal mark that is a text', { isDeleted: 'yes' }, {}],
    ['a removal mark', { isDeleted: true }, { isDeleted: true }],
    ['null', null, undefined],
    ['a list', [good], undefined],
  ])('%s', (_what, data, read) => {
    const doc = readChatMessageDoc(data);
    // toMatchObject accepts only an object as its pattern, so undefined needs a check of its own.
    if (read === undefined) expect(doc).toBeUndefined();
    else expect(doc).toMatchObject(read);
  });

  // The first case also takes the picture away, because a message with a picture shows even
  // without text.
  it.each<[string, unknown]>([
    ['a text that is an object, with no picture', { ...good, image: null, data: { t: 1 } }],
    ['a sender that is an object', { ...good, user: { id: 'user-2' } }],
    ['a time that is a text', { ...good, createdAt: 'yesterday' }],
  ])('leaves out of the list %s', (_what, data) => {
    expect(toChatMessage({ id: 'm1', data: readChatMessageDoc(data) })).toBeNull();
  });
});
