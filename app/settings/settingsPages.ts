import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { StorageUtil } from '@app/core/StorageUtil';

/**
 * A page of the maker's site that knows the person from its address: the session and the
 * interface language, each encoded, so a stored value cannot add pairs of its own. The address
 * goes only to the in-app web page (which shows the maker's own https pages alone) and is
 * never logged.
 */
function withSession(base: string): string {
  return ApiUrl.buildQuery(base, {
    [AppConstant.AUTH_TOKEN]: StorageUtil.getAuthTokenFromLocalStorage() ?? '',
    [AppConstant.LANGUAGE]: StorageUtil.getLocaleFromLocalStorage(),
  });
}

export const SettingsPages = {
  support: (): string => withSession(ApiUrl.SUPPORT_LINK),
  unlink: (): string => withSession(`${ApiUrl.SUPPORT_LINK}/issue-unlink/1`),
  faq: (): string => withSession(ApiUrl.FAQ),
};
