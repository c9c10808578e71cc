import type { UserRecord } from '@app/services/records';
import { hasRealValue, isLargeAccount } from '@app/profile/ProfileRules';

const ITEM_POINTS = 20;
const BUSINESS_EMAIL_POINTS = 10;

/**
 * How complete a profile is, as a fraction of 1. Each item counts only when it holds a real
 * value, so a missing Instagram name or the "-" marker leaves the bar short of full.
 */
export class ProfileCompletionUtil {
  private constructor() {}

  static profilePercentage(user: Partial<UserRecord>): number {
    let points = 0;
    for (const value of [
      user.instaUrl,
      user.firstName,
      user.lastName,
      user.bio,
      user.profilePicUrl,
    ]) {
      if (hasRealValue(value)) points += ITEM_POINTS;
    }
    if (
      isLargeAccount({ followersCount: user.followersCount ?? 0 }) &&
      !hasRealValue(user.businessEmail)
    ) {
      points -= BUSINESS_EMAIL_POINTS;
    }
    return points / 100;
  }
}
