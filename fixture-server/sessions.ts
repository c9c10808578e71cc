import { randomBytes } from 'node:crypto';
import type { FixtureContext } from './context';
import { revokeDatabaseToken } from './documents';
import { endPushSession } from './push';

/** How long a page code is good for: the page it was made for opens within seconds. */
export const PAGE_CODE_MS = 60_000;

interface PageCode {
  session: string;
  userId: string;
  expires: number;
}

/** What the back end keeps of its sessions besides the live tokens of the seed state. */
interface SessionBook {
  /** Tokens whose person signed out; a request with one is answered 401. */
  ended: Set<string>;
  /** The database tokens minted under each session, so that they end with it. */
  databaseTokens: Map<string, string[]>;
  /** One-time page codes not used yet. */
  pageCodes: Map<string, PageCode>;
}

function book(ctx: FixtureContext): SessionBook {
  let found = ctx.values.get('sessions:book') as SessionBook | undefined;
  if (!found) {
    found = { ended: new Set(), databaseTokens: new Map(), pageCodes: new Map() };
    ctx.values.set('sessions:book', found);
  }
  return found;
}

/** Whether the token is one of a session its person ended. */
export function sessionEnded(ctx: FixtureContext, session: string): boolean {
  return book(ctx).ended.has(session);
}

/** A database token was minted under the session. */
export function recordDatabaseToken(ctx: FixtureContext, session: string, token: string): void {
  const minted = book(ctx).databaseTokens;
  minted.set(session, [...(minted.get(session) ?? []), token]);
}

/**
 * Ends a session at its person's sign-out: the token signs nobody in any more (REST answers it
 * 401), the database tokens minted under it are refused, its page codes are void, and its pages
 * get no pushes under it. `pushToken` is the push token the signing-out device named, which then
 * belongs to nobody until someone registers it again. Gives the person's id, or undefined for a
 * token that was no live session.
 */
export function endSession(
  ctx: FixtureContext,
  session: string,
  pushToken?: string,
): string | undefined {
  const userId = Object.hasOwn(ctx.state.tokens, session) ? ctx.state.tokens[session] : undefined;
  if (!userId) return undefined;
  const sessions = book(ctx);
  delete ctx.state.tokens[session];
  sessions.ended.add(session);
  for (const token of sessions.databaseTokens.get(session) ?? []) {
    revokeDatabaseToken(token, ctx.clock());
  }
  sessions.databaseTokens.delete(session);
  for (const [code, entry] of sessions.pageCodes) {
    if (entry.session === session) sessions.pageCodes.delete(code);
  }
  endPushSession(ctx, session, userId, pushToken);
  return userId;
}

/** A one-time code that signs the session's person in on one of the site's pages. */
export function issuePageCode(ctx: FixtureContext, session: string, userId: string): string {
  const codes = book(ctx).pageCodes;
  const now = ctx.clock();
  for (const [old, entry] of codes) if (entry.expires <= now) codes.delete(old);
  const code = randomBytes(16).toString('hex');
  codes.set(code, { session, userId, expires: now + PAGE_CODE_MS });
  return code;
}

/**
 * The person a page code names, once: the code is spent by the first try, good or late, and
 * counts only within its minute and while its session lasts.
 */
export function redeemPageCode(ctx: FixtureContext, code: string): string | undefined {
  const codes = book(ctx).pageCodes;
  const entry = codes.get(code);
  if (!entry) return undefined;
  codes.delete(code);
  if (ctx.clock() >= entry.expires) return undefined;
  return ctx.state.tokens[entry.session] === entry.userId ? entry.userId : undefined;
}
