import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { SessionService } from '@app/services/SessionService';

/** The query key of the one-time code a signed-in page trades with the back end. */
export const PAGE_CODE_KEY = 'code';

/**
 * A page of the maker's site that knows the person: its address carries a one-time code from
 * the back end (good once and for a minute; the page trades it for the person) and the
 * interface language, never the session token. Signed out, the page gets the language alone.
 * Undefined when no code could be had: the failure is shown and no page opens.
 */
async function signedInPage(base: string): Promise<string | undefined> {
  const language = StorageUtil.getLocaleFromLocalStorage();
  if (!StorageUtil.isLoggedIn())
    return ApiUrl.buildQuery(base, { [AppConstant.LANGUAGE]: language });
  const [code, errorText] = await SessionService.pageCode();
  if (errorText) {
    GenUtil.handleError(errorText);
    return undefined;
  }
  return ApiUrl.buildQuery(base, { [PAGE_CODE_KEY]: code, [AppConstant.LANGUAGE]: language });
}

export const SettingsPages = {
  support: (): Promise<string | undefined> => signedInPage(ApiUrl.SUPPORT_LINK),
  unlink: (): Promise<string | undefined> => signedInPage(`${ApiUrl.SUPPORT_LINK}/issue-unlink/1`),
  faq: (): Promise<string | undefined> => signedInPage(ApiUrl.FAQ),
};
