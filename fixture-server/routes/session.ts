import type { Router } from '../router';
import type { FixtureContext } from '../context';
import { PAGE_CODE_MS, endSession, issuePageCode, redeemPageCode } from '../sessions';
import {
  bodyOf,
  fail,
  findUser,
  ok,
  publicProfile,
  requireViewer,
  scripted,
  sessionTokenOf,
  textField,
} from './helpers';

/** The push-token header every request of the app carries. */
const PUSH_TOKEN_HEADER = 'fcm-token';

/**
 * The end of a session, and the one-time codes that sign the person in on the site's pages: a
 * page address carries a code that is good once and for a minute, never the session token.
 */
export function registerSessionRoutes(api: Router, ctx: FixtureContext): void {
  const on = scripted(api, ctx);

  on('POST', '/auth/sign-out', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (!viewer) return denied;
    const header = req.headers[PUSH_TOKEN_HEADER];
    const pushToken = Array.isArray(header) ? header[0] : header;
    endSession(ctx, sessionTokenOf(req) ?? '', pushToken || undefined);
    return ok(null, 'Signed out');
  });

  on('POST', '/auth/page-code', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (!viewer) return denied;
    const code = issuePageCode(ctx, sessionTokenOf(req) ?? '', viewer.id);
    return ok({ code, expiresIn: PAGE_CODE_MS / 1000 });
  });

  // The page's own call: it names the person the code was made for, and the code is spent.
  on('POST', '/auth/page-code/exchange', (req) => {
    const userId = redeemPageCode(ctx, textField(bodyOf(req), 'code'));
    const user = userId ? findUser(ctx.state, userId) : undefined;
    if (!user) return fail(401, 'This link has expired, please open the page from the app again');
    const { id, firstName, lastName } = publicProfile(user);
    return ok({ id, firstName, lastName });
  });
}
