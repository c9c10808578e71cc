import {
  changedFields,
  copyToSend,
  EditProfileMessages,
  editProfileProblem,
  isValidBusinessEmail,
  isValidYoutubeLink,
  trimmedCopy,
  usernameProblem,
} from '@app/profile/EditProfileValidators';
import { profileUser } from '@app/profile/profileTestUsers';
import type { UserRecord } from '@app/services/records';

describe('isValidYoutubeLink', () => {
  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['', true],
    ['-', true],
    ['https://www.youtube.com/channel/UC_x5XG1OV2P6uZZ5FSM9Ttw', true],
    ['https://youtube.com/c/PriyaDance', true],
    ['www.youtube.com/user/priya', true],
    ['  https://m.youtube.com/channel/abc  ', true],
    ['HTTPS://WWW.YOUTUBE.COM/CHANNEL/ABC', true],
    ['https://youtu.be/c/priya', true],
    ['https://www.youtube.com/watch?v=abc', false],
    ['c/priya', false],
    ['http://www.youtube.com/channel/abc', false],
    ['javascript:alert(1)//www.youtube.com/channel/abc', false],
    ['intent://www.youtube.com/channel/abc#Intent;end', false],
    ['see https://www.youtube.com/channel/abc now', false],
    ['https://www.youtube.com.evil.example/channel/abc', false],
  ])('%p → %p', (text, expected) => {
    expect(isValidYoutubeLink(text)).toBe(expected);
  });
});

describe('isValidBusinessEmail', () => {
  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['', true],
    ['-', true],
    ['priya@example.in', true],
    ['Priya.Patel@Example.IN', true],
    ['  priya@example.in  ', true],
    ['"priya+patel"@example.in', true],
    ['"priya patel"@example.in', false],
    ['priya@[192.168.0.1]', true],
    ['priya @example.in', false],
    ['priya@example', false],
    ['name: priya@example.in', false],
    ['priya@example.in, other', false],
    ['priya@-example.in', false],
    ['@example.in', false],
  ])('%p → %p', (text, expected) => {
    expect(isValidBusinessEmail(text)).toBe(expected);
  });
});

describe('usernameProblem', () => {
  it.each([
    ['abcd', EditProfileMessages.usernameLength],
    ['a'.repeat(21), EditProfileMessages.usernameLength],
    ['ab cde', EditProfileMessages.usernameCharacters],
    ['priya.p', EditProfileMessages.usernameCharacters],
    ['Priya_99', ''],
    ['  priya  ', ''],
  ])('%p', (name, expected) => {
    expect(usernameProblem(name)).toBe(expected);
  });

  it('names the characters a username may have', () => {
    expect(EditProfileMessages.usernameCharacters).toBe(
      'Username can only have letters, digits and underscore!',
    );
  });
});

describe('editProfileProblem', () => {
  const stored = profileUser({ username: 'priya.patel', isUsernameUpdated: false });

  it.each<[string, Partial<UserRecord>, string]>([
    ['nothing wrong', {}, ''],
    ['a watch page', { youtubeUrl: 'https://youtube.com/watch?v=1' }, EditProfileMessages.youtube],
    ['an empty first name', { firstName: '' }, EditProfileMessages.firstName],
    ['a first name of blanks', { firstName: '   ' }, EditProfileMessages.firstName],
    ['a bad e-mail', { businessEmail: 'priya@' }, EditProfileMessages.email],
    ['YouTube is checked first', { youtubeUrl: 'x', firstName: '' }, EditProfileMessages.youtube],
    ['a short new username', { username: 'abcd' }, EditProfileMessages.usernameLength],
    ['a new username with a blank', { username: 'ab cde' }, EditProfileMessages.usernameCharacters],
    ['an unchanged username is not checked', { username: 'priya.patel' }, ''],
  ])('%s', (_case, edits, expected) => {
    expect(editProfileProblem(trimmedCopy({ ...stored, ...edits }), stored)).toBe(expected);
  });

  it('does not check a username that was already changed once', () => {
    const locked = { ...stored, isUsernameUpdated: true };
    expect(editProfileProblem({ ...locked, username: 'ab' }, locked)).toBe('');
  });
});

describe('the changed fields', () => {
  const stored = profileUser({ instaUrl: 'priya', youtubeUrl: '-', businessEmail: 'p@example.in' });

  function sent(edits: Partial<UserRecord>, base: UserRecord = stored): Partial<UserRecord> {
    return changedFields(copyToSend(trimmedCopy({ ...base, ...edits })), base);
  }

  it.each<[string, Partial<UserRecord>, Partial<UserRecord>]>([
    ['nothing changed', {}, {}],
    ['a new bio, trimmed', { bio: '  New bio  ' }, { bio: 'New bio' }],
    ['a cleared Instagram name is sent as "-"', { instaUrl: '' }, { instaUrl: '-' }],
    ['a cleared business e-mail is sent empty', { businessEmail: '' }, { businessEmail: '' }],
    [
      'an e-mail with blanks is sent trimmed',
      { businessEmail: ' q@example.in ' },
      { businessEmail: 'q@example.in' },
    ],
    ['a blank-only bio is sent empty', { bio: '   ' }, { bio: '' }],
  ])('%s', (_case, edits, expected) => {
    expect(sent(edits)).toEqual(expected);
  });

  it('counts the same value of another type as a change', () => {
    const numbered = { ...stored, username: '12345' };
    const edits = { username: 12345 as unknown as string };
    expect(sent(edits, numbered)).toEqual(edits);
  });

  it('sends no field the screen does not edit, even when the copy differs there', () => {
    // The store's record moved on while the screen was open (coins, counts, a setting).
    const edits = { bio: 'New bio', coins: 99, followersCount: 7, age: 30, isGuest: true };
    expect(sent(edits)).toEqual({ bio: 'New bio' });
  });

  it('sends both links as "-" the first time when none is stored', () => {
    const bare = profileUser({ instaUrl: '', youtubeUrl: '' });
    expect(sent({}, bare)).toEqual({ instaUrl: '-', youtubeUrl: '-' });
  });
});
