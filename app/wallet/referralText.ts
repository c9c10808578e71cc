import { ApiUrl } from '@app/core/ApiUrl';
import { strings } from '@app/core/strings';

/** The text shared to invite a friend: the app's pitch, its store link and the code to enter. */
export function referralText(referralCode: string): string {
  return (
    strings.share_video_text +
    '\n\n' +
    ApiUrl.APP_LINK +
    '\n\n' +
    'Use this referral code while signing up: ' +
    referralCode
  );
}
