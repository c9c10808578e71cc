import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import type { UserRecord } from '@app/services/records';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';

/** The text that shares a profile: the person's name and a link that opens their profile. */
export function profileShareText(
  user: Pick<UserRecord, 'firstName' | 'lastName'>,
  link: string,
): string {
  return (
    strings.share_profile_prefix +
    `${user.firstName} ${user.lastName}` +
    strings.share_profile_text +
    (link || ApiUrl.APP_LINK)
  );
}

/** Shares the profile's short link as text through the system share dialog. */
export async function shareProfile(user: UserRecord): Promise<void> {
  ModalUtil.showLoader(ELoaderType.FULL, 'preparing share..');
  const longLink = `${ApiUrl.APP_LINK}&${AppConstant.PROFILE_ID}=${encodeURIComponent(user.id)}`;
  let link = '';
  try {
    const [, shortLink] = await NativeTavoriUtil.getDynamicLink(longLink);
    link = typeof shortLink === 'string' ? shortLink : '';
  } catch (error) {
    GenUtil.log('profile short link: ', error);
  }
  ModalUtil.hideLoader();
  try {
    await NativeTavoriUtil.shareText(profileShareText(user, link));
  } catch (error) {
    GenUtil.log('profile share: ', error);
  }
}
