import { ApiUrl } from '@app/core/ApiUrl';
import { RestCall, UnexpectedAnswerShape } from '@app/services/RestCall';
import type { ResultPair } from '@app/services/ResultPair';

/** How long a sign-out waits for the back end before the person is signed out here anyway. */
export const SIGN_OUT_WAIT_MS = 5000;

/** The back end's side of the session: its end, and the codes the maker's pages sign in with. */
export const SessionService = {
  /**
   * Asks the back end to end the session the app holds, so that its token, its database token
   * and its pushes stop working everywhere. Gives the error text, or "" once ended; it never
   * rejects and waits no longer than `SIGN_OUT_WAIT_MS`.
   */
  async endSession(): Promise<string> {
    const [, errorText] = await RestCall.action(() => ({
      method: 'POST',
      url: ApiUrl.SIGN_OUT,
      timeout: SIGN_OUT_WAIT_MS,
    }));
    return errorText;
  },

  /** A code, good once and for a minute, that a page of the maker's site trades for the person. */
  pageCode(): Promise<ResultPair<string>> {
    return RestCall.send<string>(
      () => ({ method: 'POST', url: ApiUrl.PAGE_CODE }),
      () => '',
      (body) => {
        const code = (body.data as { code?: unknown } | null | undefined)?.code;
        if (typeof code !== 'string' || code === '') throw new UnexpectedAnswerShape('a code');
        return code;
      },
    );
  },
};
