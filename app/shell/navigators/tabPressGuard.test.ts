/*
 * Pins what a tab press leads to: whether the press is cancelled and which effect runs in its
 * place or beside it. A full table covers sign-in and lock for the five tabs, and the later tests
 * add the iOS and Instagram cases.
 */
import { decideTabPress, type TabPressContext } from '@app/shell/navigators/tabPressGuard';

/**
 * With these defaults neither the iOS nor the Instagram case applies, so the table shows sign-in
 * and lock alone.
 */
const base: TabPressContext = { signedIn: true, locked: false, isIOS: false, instaFollowed: true };

const go = { cancel: false, effect: 'none' };
const locked = { cancel: true, effect: 'tiktokAlert' };
const signIn = { cancel: true, effect: 'loginSheet' };

describe('decideTabPress', () => {
  // Five tabs by two by two give 20 rows. Home and Search ignore sign-in; for the other three a
  // missing sign-in outranks the lock.
  it.each([
    // tab, signed in, locked, expected
    ['Home', true, false, go],
    ['Home', true, true, locked],
    ['Home', false, false, go],
    ['Home', false, true, locked],
    ['Search', true, false, go],
    ['Search', true, true, locked],
    ['Search', false, false, go],
    ['Search', false, true, locked],
    ['RecordContainer', true, false, go],
    ['RecordContainer', true, true, locked],
    ['RecordContainer', false, false, signIn],
    ['RecordContainer', false, true, signIn],
    ['Activity', true, false, go],
    ['Activity', true, true, locked],
    ['Activity', false, false, signIn],
    ['Activity', false, true, signIn],
    ['Profile', true, false, go],
    ['Profile', true, true, locked],
    ['Profile', false, false, signIn],
    ['Profile', false, true, signIn],
  ] as const)('%s, signed in %s, locked %s', (tab, signedIn, isLocked, expected) => {
    expect(decideTabPress(tab, { ...base, signedIn, locked: isLocked })).toEqual(expected);
  });

  it('on iOS the record tab always picks a video instead, lock or not', () => {
    for (const isLocked of [false, true]) {
      expect(decideTabPress('RecordContainer', { ...base, isIOS: true, locked: isLocked })).toEqual(
        { cancel: true, effect: 'chooseVideo' },
      );
    }
    // Sign-in still comes before the video picker.
    expect(decideTabPress('RecordContainer', { ...base, isIOS: true, signedIn: false })).toEqual(
      signIn,
    );
  });

  it('the profile opens under the Instagram window until Follow was pressed, never over the lock', () => {
    const notFollowed = { ...base, instaFollowed: false };
    // The press is not cancelled here: the profile opens and the window comes with it.
    expect(decideTabPress('Profile', notFollowed)).toEqual({
      cancel: false,
      effect: 'instagramWindow',
    });
    expect(decideTabPress('Profile', { ...notFollowed, locked: true })).toEqual(locked);
    expect(decideTabPress('Profile', { ...notFollowed, signedIn: false })).toEqual(signIn);
    // The window belongs to the Profile tab, so Activity is unaffected.
    expect(decideTabPress('Activity', notFollowed)).toEqual(go);
  });
});
