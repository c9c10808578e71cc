import { readUserRecord } from '@app/services/records';
import { ApiUrl } from '@app/core/ApiUrl';
import type { UserRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { RestCall } from '@app/services/RestCall';

/** What onboarding saves as the user's interests. */
export interface UserAttributes {
  hashtagAttrs: string[];
}

export class UserAttributesService {
  private constructor() {}

  /** Saving the interests is what completes onboarding. */
  static updateUserAttributes(attributes: UserAttributes): Promise<ResultPair<UserRecord>> {
    return RestCall.record<UserRecord>(
      () => ({ method: 'PUT', url: ApiUrl.PUT_ATTRIBUTES_USER, data: { ...attributes } }),
      readUserRecord,
      () => ({}) as UserRecord,
    );
  }
}
