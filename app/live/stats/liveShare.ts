import { AppLog } from '@app/core/AppLog';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { liveStreamDeepLink } from '@app/live/stats/liveStats';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { profileShareText } from '@app/profile/ProfileShareUtil';
import type { UserRecord } from '@app/services/records';
import { Clipboard } from '@platform/files/Clipboard';

export const LIVE_LINK_COPIED = 'LiveStream Url Copied to Clipboard';

/** The stream's short link, or "" when none could be made: the text then ends with the store link. */
export async function liveShortLink(channel: string): Promise<string> {
  try {
    const [error, link] = await NativeTavoriUtil.getDynamicLink(liveStreamDeepLink(channel));
    return !error && typeof link === 'string' ? link : '';
  } catch (error) {
    AppLog.log('live short link: ', error);
    return '';
  }
}

/** The card text for a live stream: "Watch <name> on … 👉<link>". */
export async function liveShareText(user: UserRecord, channel: string): Promise<string> {
  return profileShareText(user, await liveShortLink(channel));
}

/** "Link": the username and the stream's text on the clipboard; no sign-in needed. */
export async function copyLiveLink(user: UserRecord, channel: string): Promise<void> {
  GenUtil.snack('Generating share link');
  const text = await liveShareText(user, channel);
  // Only a link that reached the clipboard is reported as copied.
  if (await Clipboard.setText(`${user.username} ${text}`)) GenUtil.showInfoToast(LIVE_LINK_COPIED);
  else GenUtil.showErrorToast(strings.copy_failed);
}
