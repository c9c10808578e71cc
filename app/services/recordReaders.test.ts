/*
 * Feeds the record readers malformed values and compares what is left. A value that is no record
 * gives undefined, a field of the wrong kind is dropped while the rest stays, and some readers
 * refuse a record that lacks its key field.
 */
import { readCommentRecord, readUserRecord, readVideoRecord } from './records';
import { readCreatorRecord, readHashtagChallenge, readPopularHashtag } from './SearchRecords';

describe('record readers', () => {
  // An array is refused too, although its `typeof` is 'object'.
  it.each([null, 3, 'user', [], undefined])('read %p as no record', (value) => {
    expect(readUserRecord(value)).toBeUndefined();
    expect(readVideoRecord(value)).toBeUndefined();
    expect(readCommentRecord(value)).toBeUndefined();
    expect(readCreatorRecord(value)).toBeUndefined();
    expect(readHashtagChallenge(value)).toBeUndefined();
    expect(readPopularHashtag(value)).toBeUndefined();
  });

  // Nothing is converted: the coins '5' are dropped, not read as 5. `toEqual` treats an undefined
  // property as missing, so these rows do not tell the two apart.
  it.each([
    ['an object name', { id: 'u', firstName: { a: 1 } }, { id: 'u' }],
    ['a NaN count', { id: 'u', followersCount: NaN, coins: '5' }, { id: 'u' }],
    ['a number id and null texts', { id: 7, bio: null, referredBy: null }, { id: 7 }],
    [
      'odd languages',
      { id: 'u', videosLanguages: ['hi', 3, null] },
      { id: 'u', videosLanguages: ['hi'] },
    ],
    ['a field the app does not know', { id: 'u', badge: { x: 1 } }, { id: 'u', badge: { x: 1 } }],
  ])('a user with %s', (_name, value, read) => {
    expect(readUserRecord(value)).toEqual(read);
  });

  // The check reaches into the owner: a bad name costs that name alone, but an owner that is plain
  // text is dropped whole.
  it.each([
    [
      'an owner whose name is an object',
      { id: 'v', user: { id: 'u', firstName: {} }, likesCount: 'many' },
      { id: 'v', user: { id: 'u' } },
    ],
    ['an owner that is no record', { id: 'v', user: 'u', sound: null }, { id: 'v' }],
    ['odd hashtags', { id: 'v', hashtags: 'x', mentions: ['a', {}] }, { id: 'v', mentions: ['a'] }],
  ])('a video with %s', (_name, value, read) => {
    expect(readVideoRecord(value)).toEqual(read);
  });

  it('keeps the keyed videos of a creator and of a challenge', () => {
    // Null and the entry without an id fall out; `v2` stays and loses its numeric description.
    const videos = [null, { id: 'v1' }, { title: 'no id' }, { id: 'v2', description: 5 }];
    expect(readCreatorRecord({ id: 'c', videos })).toEqual({
      id: 'c',
      videos: [{ id: 'v1' }, { id: 'v2' }],
    });
    // A creator needs a usable id of its own, while the challenge below is read without any.
    expect(readCreatorRecord({ id: {}, videos })).toBeUndefined();
    expect(readHashtagChallenge({ videos, extraData: { descriptionMore: 1 } })).toEqual({
      videos: [{ id: 'v1' }, { id: 'v2' }],
      extraData: {},
    });
  });

  // The tag is what this record cannot lack. Its number id 4 becomes the text '4', unlike the
  // user's id 7 above, which stays a number.
  it.each([
    ['no tag', { id: 'h' }, undefined],
    ['a tag that is no text', { hashtag: 5 }, undefined],
    ['a number id', { id: 4, hashtag: 'dance' }, { id: '4', hashtag: 'dance' }],
  ])('a popular hashtag with %s', (_name, value, read) => {
    expect(readPopularHashtag(value)).toEqual(read);
  });
});
