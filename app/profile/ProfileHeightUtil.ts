import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import type { UserRecord } from '@app/services/records';

const imageH = 90;
const followH = 40;
const genderH = 25;
/** One line of the bio as the details block draws it. */
export const BIO_LINE_HEIGHT = 20;
const bioLineH = BIO_LINE_HEIGHT;
const noBioH = 20;
const socialIcon = 30;
const emailH = 30;
const orbiscaH = 20;
const socialLinksH = 30;
const verificationH = 30;
const tiktokLink = 60;
const profileBar = 25;
const ownActionsH = 55;
const MAX_BIO_LINES = 3;

const isBlankLink = (value: string | undefined): boolean => !value || value === '-';

/**
 * The height of the profile's collapsible details area, grown by the rows the details block
 * draws for the shown user. The completeness bar's row depends on the viewer's own record,
 * whichever profile is shown.
 */
export class ProfileHeightUtil {
  private constructor() {}

  static calculateHeight(
    user: UserRecord,
    ownRecord: UserRecord | undefined | null,
    bioLines: number,
  ): number {
    let height = imageH + followH;
    if (user.gender) height += genderH;
    height += user.bio ? bioLineH * Math.min(bioLines, MAX_BIO_LINES) : noBioH;
    if (!isBlankLink(user.instaUrl) || !isBlankLink(user.youtubeUrl) || user.orbiscaUsername) {
      height += socialIcon;
    }
    if (!user.businessEmail) height += emailH;
    if (user.allowOrbisca === true) height += orbiscaH;
    height +=
      isBlankLink(user.youtubeUrl) || isBlankLink(user.instaUrl) ? socialLinksH : verificationH;
    const isOwn = !!ownRecord && user.id === ownRecord.id;
    if (isOwn && RemoteConfigUtil.isTiktokEnabled()) height += tiktokLink;
    if (
      !ownRecord ||
      !ownRecord.firstName ||
      !ownRecord.lastName ||
      !ownRecord.bio ||
      !ownRecord.profilePicUrl ||
      !ownRecord.gender
    ) {
      height += profileBar;
    }
    if (isOwn) height += ownActionsH;
    return height;
  }
}
