import { randomBytes } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { SignJWT, jwtVerify } from 'jose';
import { WebSocketServer, type WebSocket } from 'ws';
import { DocumentEngine, type WriteAuth } from '../platform/document-store/engine';
import {
  CHAT_GROUPS_COLLECTION,
  LIVE_STREAM_COLLECTION,
  LOCAL_MEDIA_ADDRESSES,
  MEDIA_ADDRESSES,
  PRESENCE_COLLECTION,
  chatReadRule,
  liveAccessRules,
} from '../platform/document-store/accessRules';
import {
  DocumentStoreError,
  SERVER_TIMESTAMP,
  type DocumentRef,
  type QuerySpec,
  type WriteOp,
} from '../platform/document-store/types';
import type { FixtureContext } from './context';
import { SEED_CHAT_MESSAGES } from './seed';
import { endSilentStreams, heardInWrites } from './liveChannels';
import { stampWrittenPresence } from './livePresence';

/** How often the back end looks for streams whose broadcaster went silent. */
const SILENCE_CHECK_MS = 5000;

/** Where the app's document database connects in the browser build. */
export const DOCUMENTS_PATH = '/documents';

/** The live-chat moderators the back end knows, besides each stream's broadcaster. */
export const LIVE_MODERATORS = ['5b0e7c3a-9d41-4f6e-8a27-c1f3d9e64b18', 'user-5'];

/** The streams that are live when the fixture starts: user-3's runs, user-4's is paused. */
export function seedLiveDocuments(engine: DocumentEngine): void {
  const at = { seconds: 1767225600, nanoseconds: 0 };
  engine.seed(LIVE_STREAM_COLLECTION, 'user-3', {
    status: 'STARTED',
    isOffline: false,
    viewers: 4,
    broadcaster: 'user3',
    userId: 'user-3',
    startedAt: at,
    image: '',
    broadcasterCoins: 120,
  });
  engine.seed(LIVE_STREAM_COLLECTION, 'user-4', {
    status: 'PAUSED',
    isOffline: true,
    viewers: 2,
    broadcaster: 'user4',
    userId: 'user-4',
    startedAt: at,
    image: '',
  });
}

/** The rules' view of one chat group: its two members and whether it is blocked. */
export function mirrorChatGroup(
  engine: DocumentEngine,
  group: { groupId: string; users: Array<{ id: string }>; isBlocked: boolean },
): void {
  engine.seed(CHAT_GROUPS_COLLECTION, group.groupId, {
    members: group.users.map((u) => u.id),
    isBlocked: group.isBlocked,
  });
}

/** How long a page's last sign of life counts as being online: three of its beats. */
export const PRESENCE_FRESH_MS = 15000;

/** Whether the person's presence document was written within the last few beats. */
export function isOnline(engine: DocumentEngine, userId: string, nowMs: number): boolean {
  const seen = engine.get({ collection: PRESENCE_COLLECTION, id: userId })?.data.lastSeen as
    { seconds: number; nanoseconds: number } | undefined;
  if (!seen) return false;
  return nowMs - (seen.seconds * 1000 + seen.nanoseconds / 1e6) <= PRESENCE_FRESH_MS;
}

/** Keeps the seed's people on other devices online, as their own pages would. */
export function refreshSeedPresence(engine: DocumentEngine, userIds: readonly string[]): void {
  for (const id of userIds) engine.seed(PRESENCE_COLLECTION, id, { lastSeen: SERVER_TIMESTAMP });
}

export function createDocumentEngine(clock: () => number = Date.now): DocumentEngine {
  // The browser build reaches the media store on this back end's own address.
  const rules = liveAccessRules([...MEDIA_ADDRESSES, ...LOCAL_MEDIA_ADDRESSES]);
  const engine = new DocumentEngine(rules, clock, chatReadRule());
  seedLiveDocuments(engine);
  return engine;
}

// The database's own signing key, as the real back end holds its service account's: a page
// cannot make a token, and a session token is no database token.
const DATABASE_SECRET = randomBytes(32);
const DATABASE_ISSUER = 'fixture-back-end';
const DATABASE_AUDIENCE = 'document-database';
/** How long a minted token is good for; the app asks for a new one before it runs out. */
export const DATABASE_TOKEN_SECONDS = 3600;

/**
 * The database sign-in token for one of the back end's users: its `uid` is the user's id, and a
 * moderator carries the claim the rules read.
 */
export function mintDatabaseToken(uid: string, nowMs: number = Date.now()): Promise<string> {
  const claims: Record<string, unknown> = { uid };
  if (LIVE_MODERATORS.includes(uid)) claims.moderator = true;
  const issuedAt = Math.floor(nowMs / 1000);
  return (
    new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer(DATABASE_ISSUER)
      .setAudience(DATABASE_AUDIENCE)
      .setSubject(uid)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + DATABASE_TOKEN_SECONDS)
      // Each token its own, so that ending one session ends none of the same person's others.
      .setJti(randomBytes(12).toString('base64url'))
      .sign(DATABASE_SECRET)
  );
}

/** Tokens of sessions that ended, with their expiry: refused even while their time runs. */
const revoked = new Map<string, number>();

/** Each open document socket's hook: a token ended, its listeners under it stop now. */
const revocationHooks = new Set<(token: string) => void>();

/** Why a call or a listener with a token of an ended session is refused. */
const SESSION_ENDED = 'the session of this token has ended';

/**
 * The session a database token was minted under ended: the token is refused from now on, and
 * every listener opened with it hears a permission error and nothing more.
 */
export function revokeDatabaseToken(token: string, nowMs: number = Date.now()): void {
  const now = Math.floor(nowMs / 1000);
  for (const [old, expires] of revoked) if (expires <= now) revoked.delete(old);
  revoked.set(token, now + DATABASE_TOKEN_SECONDS);
  verified.delete(token);
  for (const hook of [...revocationHooks]) hook(token);
}

/**
 * Tokens whose signature was checked, with their expiry: every message of a page carries the
 * same one, and its signature cannot change, so only its time is checked again.
 */
const verified = new Map<string, { auth: WriteAuth; expires: number }>();
const VERIFIED_KEPT = 500;

/** Whether the token's session ended: every call made with it is refused, not read as anonymous. */
export function databaseTokenRevoked(token: unknown): boolean {
  return typeof token === 'string' && revoked.has(token);
}

/** The writer a database token names, or null for anything the back end did not mint. */
export async function databaseWriter(
  token: unknown,
  nowMs: number = Date.now(),
): Promise<WriteAuth | null> {
  if (typeof token !== 'string' || token === '' || revoked.has(token)) return null;
  const known = verified.get(token);
  // As the signature check reads it: good while its expiry is after the current second.
  if (known && known.expires > Math.floor(nowMs / 1000)) return { ...known.auth };
  try {
    const { payload } = await jwtVerify(token, DATABASE_SECRET, {
      issuer: DATABASE_ISSUER,
      audience: DATABASE_AUDIENCE,
      currentDate: new Date(nowMs),
    });
    const uid = payload.uid;
    if (typeof uid !== 'string' || uid === '' || payload.sub !== uid) return null;
    const auth = { uid, moderator: payload.moderator === true };
    if (typeof payload.exp === 'number') {
      if (verified.size >= VERIFIED_KEPT) verified.clear();
      verified.set(token, { auth, expires: payload.exp });
    }
    return { ...auth };
  } catch {
    return null;
  }
}

/** Takes over a WebSocket upgrade on another path of the same server. */
export type SocketUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

interface ClientMessage {
  id: number;
  op: 'get' | 'query' | 'commit' | 'listen' | 'unlisten';
  token?: string;
  ref?: DocumentRef;
  spec?: QuerySpec;
  writes?: WriteOp[];
}

function errorOf(error: unknown): { code: string; message: string } {
  if (error instanceof DocumentStoreError) return { code: error.code, message: error.message };
  return { code: 'invalid-argument', message: String(error) };
}

/**
 * Serves the documents over WebSockets: each page sends its commits with the database token the
 * back end minted for it, the writer is the token's user, and every listener hears each change
 * that reaches it. A socket's messages are handled in the order they came.
 */
export function attachDocumentSocket(
  server: Server,
  ctx: FixtureContext,
  otherSockets: Record<string, SocketUpgrade> = {},
): () => void {
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://fixture.local').pathname;
    if (path === DOCUMENTS_PATH) {
      wss.handleUpgrade(req, socket, head, (ws) => serve(ws, ctx));
      return;
    }
    const other = Object.hasOwn(otherSockets, path) ? otherSockets[path] : undefined;
    if (other) other(req, socket, head);
    else socket.destroy();
  });
  // Listeners hear a silent stream end even when nobody asks for the live list.
  const silenceCheck = setInterval(() => {
    endSilentStreams(ctx);
    refreshSeedPresence(ctx.documents, ctx.state.onlineUserIds);
  }, SILENCE_CHECK_MS);
  silenceCheck.unref();
  return () => {
    clearInterval(silenceCheck);
    for (const client of wss.clients) client.terminate();
    wss.close();
  };
}

/** A listener of a page: how it stops, and the database token it was opened with. */
interface Watch {
  stop: () => void;
  token: unknown;
  denied: (reason: string) => void;
}

function serve(ws: WebSocket, ctx: FixtureContext): void {
  const watches = new Map<number, Watch>();
  let turn: Promise<void> = Promise.resolve();
  const reply = (message: Record<string, unknown>) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
  };
  // A sign-out ends this page's listeners under its token at once, not at the next change.
  const onRevoked = (token: string) => {
    for (const watch of [...watches.values()]) {
      if (watch.token !== token) continue;
      watch.stop();
      watch.denied(SESSION_ENDED);
    }
  };
  revocationHooks.add(onRevoked);
  // The token's session may end while its signature is checked: then the call is refused too.
  const writerOf = async (token: unknown): Promise<WriteAuth | null> => {
    const writer = await databaseWriter(token, ctx.clock());
    if (databaseTokenRevoked(token))
      throw new DocumentStoreError('permission-denied', SESSION_ENDED);
    return writer;
  };
  const handle = async (message: ClientMessage): Promise<void> => {
    const engine = ctx.documents;
    if (databaseTokenRevoked(message.token)) {
      const error = { code: 'permission-denied', message: SESSION_ENDED };
      return reply({ id: message.id, ok: false, error });
    }
    try {
      switch (message.op) {
        case 'get':
          engine.checkRead((message.ref as DocumentRef).collection, await writerOf(message.token));
          return reply({
            id: message.id,
            ok: true,
            result: engine.get(message.ref as DocumentRef),
          });
        case 'query':
          engine.checkRead((message.spec as QuerySpec).collection, await writerOf(message.token));
          return reply({
            id: message.id,
            ok: true,
            result: engine.query(message.spec as QuerySpec),
          });
        case 'commit': {
          const writer = await writerOf(message.token);
          engine.commit(message.writes ?? [], writer);
          ctx.documentWrites.push({ writer: writer?.uid ?? null, writes: message.writes ?? [] });
          // Its own writes to its document are the broadcaster's sign of life too.
          if (writer) heardInWrites(ctx, writer.uid, message.writes ?? []);
          stampWrittenPresence(ctx, message.writes ?? [], writer?.uid);
          return reply({ id: message.id, ok: true, result: null });
        }
        case 'listen': {
          const auth = await writerOf(message.token);
          engine.checkRead(message.ref?.collection ?? (message.spec as QuerySpec).collection, auth);
          const send = (snapshot: unknown) => reply({ id: message.id, snapshot });
          // The token and the rules are asked again before each change reaches the page; once
          // they no longer let it in, it hears why and nothing more.
          const denied = (reason: string) => {
            if (!watches.delete(message.id)) return;
            reply({ id: message.id, error: { code: 'permission-denied', message: reason } });
          };
          const reader = {
            auth,
            signInEnded: () => (databaseTokenRevoked(message.token) ? SESSION_ENDED : null),
            denied,
          };
          // A query's listener gets its whole result once, then only what each change did to it.
          const stop = message.ref
            ? engine.listenDocument(message.ref, send, reader)
            : engine.listenQueryChanges(
                message.spec as QuerySpec,
                (update) =>
                  'docs' in update
                    ? send(update.docs)
                    : reply({ id: message.id, changes: update.changes }),
                reader,
              );
          watches.set(message.id, { stop, token: message.token, denied });
          return;
        }
        case 'unlisten':
          watches.get(message.id)?.stop();
          watches.delete(message.id);
          return;
      }
    } catch (error) {
      reply({ id: message.id, ok: false, error: errorOf(error) });
    }
  };
  ws.on('message', (raw) => {
    let message: ClientMessage;
    try {
      message = JSON.parse(String(raw)) as ClientMessage;
    } catch {
      return;
    }
    turn = turn.then(() => handle(message));
  });
  ws.on('close', () => {
    revocationHooks.delete(onRevoked);
    for (const watch of watches.values()) watch.stop();
    watches.clear();
  });
}

/** The most the inbox is given of a group's newest message, in UTF-16 units. */
const LAST_MESSAGE_MAX = 255;

/**
 * A group's preview: its newest stored message that is not deleted, as the inbox shows it (its
 * text, or "Image" for a picture), cut to the limit between whole characters; "" with none.
 */
export function lastMessageOf(engine: DocumentEngine, groupId: string): string {
  const docs = engine.query({
    collection: groupId,
    where: [],
    orderBy: { field: 'createdAt', direction: 'desc' },
  });
  for (const { data } of docs) {
    if (data.isDeleted === true) continue;
    if (typeof data.data === 'string' && data.data !== '') {
      const text = data.data;
      if (text.length <= LAST_MESSAGE_MAX) return text;
      const high = text.charCodeAt(LAST_MESSAGE_MAX - 1);
      return text.slice(
        0,
        high >= 0xd800 && high <= 0xdbff ? LAST_MESSAGE_MAX - 1 : LAST_MESSAGE_MAX,
      );
    }
    if (typeof data.image === 'string' && data.image !== '') return 'Image';
  }
  return '';
}

/** The seed's chat messages, so that each chat holds what its preview shows. */
export function seedChatMessages(engine: DocumentEngine): void {
  for (const m of SEED_CHAT_MESSAGES) {
    engine.seed(m.groupId, m.id, {
      id: m.id,
      data: m.data,
      user: m.user,
      createdAt: { seconds: m.at, nanoseconds: 0 },
      ...(m.image ? { image: m.image } : {}),
    });
  }
}
