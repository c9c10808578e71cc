import { TabRouteName, type TabRoute } from '@app/shell/navigation/NavigationScreenName';

/** What a tab press does besides going to the tab, or in its place. */
export type TabPressEffect =
  | 'none'
  /** The TikTok claim is in progress: the leave warning. */
  | 'tiktokAlert'
  | 'loginSheet'
  /** iOS record tab: the media picker, then the post screen. */
  | 'chooseVideo'
  /** The Instagram-follow window over the profile. */
  | 'instagramWindow';

export interface TabPressDecision {
  /** The press is cancelled and the current tab stays. */
  cancel: boolean;
  effect: TabPressEffect;
}

/** What the guards look at when a tab is pressed. */
export interface TabPressContext {
  signedIn: boolean;
  /** The TikTok claim lock ("Restrict") is set. */
  locked: boolean;
  isIOS: boolean;
  /** The user pressed Follow in the Instagram-follow window once. */
  instaFollowed: boolean;
}

const GO: TabPressDecision = { cancel: false, effect: 'none' };
const LOCKED: TabPressDecision = { cancel: true, effect: 'tiktokAlert' };
const SIGN_IN: TabPressDecision = { cancel: true, effect: 'loginSheet' };

/**
 * The guard of a tab press. Home and Search are open to everyone; the other three need a
 * signed-in user, and for a signed-out press the lock is not looked at. While the TikTok claim
 * holds the lock, no other tab opens.
 */
export function decideTabPress(tab: TabRoute, context: TabPressContext): TabPressDecision {
  switch (tab) {
    case TabRouteName.Home:
    case TabRouteName.Search:
      return context.locked ? LOCKED : GO;
    case TabRouteName.RecordContainer:
      if (!context.signedIn) return SIGN_IN;
      if (context.isIOS) return { cancel: true, effect: 'chooseVideo' };
      return context.locked ? LOCKED : GO;
    case TabRouteName.Activity:
      if (!context.signedIn) return SIGN_IN;
      return context.locked ? LOCKED : GO;
    case TabRouteName.Profile:
      if (!context.signedIn) return SIGN_IN;
      if (context.locked) return LOCKED;
      // The profile opens under the window.
      return context.instaFollowed ? GO : { cancel: false, effect: 'instagramWindow' };
  }
}
