import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { AppLog } from '@app/core/AppLog';
import { EShare } from '@app/core/enums/EShare';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { ShareUtil } from '@app/feed/ShareUtil';
import { NativeTavoriUtil, type SharedProfile } from '@app/native/NativeTavoriUtil';
import type { UserRecord } from '@app/services/records';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';
import { Clipboard } from '@platform/files/Clipboard';

export const ProfileShareTexts = {
  title: 'Share Profile',
  preparingForShare: 'Preparing for share',
  checkingForApp: 'checking for app',
  preparingShare: 'preparing share..',
  notInstalled: 'This app is not installed on your device',
  generatingLink: 'Generating share link',
  linkCopied: 'Profile Url Copied to Clipboard',
  share: 'Share',
  followMe: 'Follow me on Tavori',
  followUser: (username: string) => `Follow ${username} on Tavori`,
} as const;

type Named = Pick<UserRecord, 'firstName' | 'lastName'>;

/** The text that shares a profile: the person's name and a link that opens their profile. */
export function profileShareText(user: Named, link: string): string {
  return (
    strings.share_profile_prefix +
    `${user.firstName} ${user.lastName}` +
    strings.share_profile_text +
    (link || ApiUrl.APP_LINK)
  );
}

/** The text beside the card for the app's own profile share, which adds no link. */
export function profileExtrasText(user: Named): string {
  return `${strings.share_profile_prefix} ${user.firstName} ${user.lastName} ${strings.share_profile_text}`;
}

/** The store-page link with the profile's id, which the app's link handler opens. */
export function profileLongLink(user: Pick<UserRecord, 'id'>): string {
  return `${ApiUrl.APP_LINK}&${AppConstant.PROFILE_ID}=${encodeURIComponent(user.id)}`;
}

/** The profile's short link, or "" when none could be made: the text then ends with the store link. */
export async function profileShortLink(user: Pick<UserRecord, 'id'>): Promise<string> {
  try {
    const [error, link] = await NativeTavoriUtil.getDynamicLink(profileLongLink(user));
    return !error && typeof link === 'string' ? link : '';
  } catch (error) {
    AppLog.log('profile short link: ', error);
    return '';
  }
}

/**
 * What a share target receives of the profile: who it is and the card picture. The record
 * shown may be another person's and hold their phone number and e-mail, which stay here.
 */
export function sharedProfile(user: UserRecord, cardUri: string): SharedProfile {
  return {
    id: user.id,
    username: user.username,
    firstName: user.firstName,
    lastName: user.lastName,
    profilePicUrl: cardUri,
  };
}

/** The card's file name as the native layer finds it in the cache: what follows "cache/". */
function cacheName(uri: string): string {
  const at = uri.lastIndexOf('cache/');
  return at < 0 ? uri : uri.slice(at + 'cache/'.length);
}

export interface CardShare {
  /** The chosen target; none for "Extras", the app's own profile share. */
  target: EShare | null;
  /** The captured card image. */
  uri: string;
  user: UserRecord;
  loggedInUserId: string;
  /** The link the text carries; the profile's own unless the card shares something else. */
  shortLink?: () => Promise<string>;
}

/** Hands the captured card to the chosen target, or to the app's own profile share. */
export async function shareProfileCard({
  target,
  uri,
  user,
  loggedInUserId,
  shortLink = () => profileShortLink(user),
}: CardShare): Promise<void> {
  if (target === null) {
    GenUtil.snack(ProfileShareTexts.preparingForShare);
    if (!loggedInUserId) {
      AppEngineUtil.dispatch?.(Action.showLoginPopup());
      ModalUtil.hideLoader();
      return;
    }
    try {
      await NativeTavoriUtil.shareProfile(
        sharedProfile(user, uri),
        profileExtrasText(user),
        loggedInUserId,
      );
    } catch (error) {
      AppLog.log('profile share: ', error);
    }
    return;
  }
  ModalUtil.showLoader(ELoaderType.FULL, ProfileShareTexts.checkingForApp);
  if (!loggedInUserId) {
    AppEngineUtil.dispatch?.(Action.showLoginPopup());
    ModalUtil.hideLoader();
    return;
  }
  if (!(await ShareUtil.canBeShared(target))) {
    ModalUtil.hideLoader();
    GenUtil.snack(ProfileShareTexts.notInstalled);
    return;
  }
  ModalUtil.hideLoader();
  ModalUtil.showLoader(ELoaderType.FULL, ProfileShareTexts.preparingShare);
  const text = profileShareText(user, await shortLink());
  ModalUtil.hideLoader();
  let path: string | undefined;
  try {
    path = await NativeTavoriUtil.getCacheFilePath(cacheName(uri));
  } catch (error) {
    AppLog.log('profile card path: ', error);
  }
  if (!path) return;
  ShareUtil.shareVideoFile(path, target, text);
}

/** "Link": the username and the link text on the clipboard; no sign-in needed. */
export async function copyProfileLink(user: UserRecord): Promise<void> {
  GenUtil.snack(ProfileShareTexts.generatingLink);
  const text = profileShareText(user, await profileShortLink(user));
  // Only a link that reached the clipboard is reported as copied.
  if (await Clipboard.setText(`${user.username} ${text}`)) {
    GenUtil.showInfoToast(ProfileShareTexts.linkCopied);
  } else {
    GenUtil.showErrorToast(strings.copy_failed);
  }
}

/**
 * The Stories tiles offer a story only where the host has that share; elsewhere they are
 * left out rather than posting to the feed in the story's place.
 */
export function storyTargetOffered(target: EShare.FACEBOOK_STORIES | EShare.INSTAGRAM_STORIES) {
  return NativeTavoriUtil.hasStoryShare(
    target === EShare.FACEBOOK_STORIES ? 'facebook' : 'instagram',
  );
}
