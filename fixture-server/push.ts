import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { FixtureContext } from './context';

/** The messaging service's stand-in: each open page of the app listens here for its pushes. */
export const PUSH_PATH = '/push';
/** A test asks the back end to send a push, as the real one does through the messaging service. */
export const SEND_PUSH_PATH = '/__fixture/push';

const PUSH_TOKEN_PATTERN = /^push-[0-9a-f]{32}$/;

interface Listener {
  socket: WebSocket;
  /** The session the page registered with; checked again at each delivery, as it may end. */
  session: string;
  token: string;
}

const listenersOf = new WeakMap<FixtureContext, Set<Listener>>();

function listeners(ctx: FixtureContext): Set<Listener> {
  let found = listenersOf.get(ctx);
  if (!found) {
    found = new Set();
    listenersOf.set(ctx, found);
  }
  return found;
}

function mintToken(): string {
  return `push-${randomBytes(16).toString('hex')}`;
}

/**
 * A page registers with its session token and gets a push token of its own (it may ask to keep
 * the one it had, unless a page of someone else holds it). Without a valid session it gets none.
 */
function serve(ws: WebSocket, ctx: FixtureContext): void {
  const all = listeners(ctx);
  let mine: Listener | null = null;
  ws.on('message', (raw) => {
    let message: { op?: unknown; session?: unknown; token?: unknown };
    try {
      message = JSON.parse(String(raw)) as typeof message;
    } catch {
      return;
    }
    if (message.op !== 'register') return;
    const session = typeof message.session === 'string' ? message.session : '';
    const userId = session ? ctx.state.tokens[session] : undefined;
    if (!userId) {
      if (mine) all.delete(mine);
      mine = null;
      ws.send(JSON.stringify({ op: 'refused' }));
      return;
    }
    const asked = typeof message.token === 'string' ? message.token : '';
    const heldByOther = [...all].some(
      (l) => l.token === asked && l !== mine && ctx.state.tokens[l.session] !== userId,
    );
    const token = PUSH_TOKEN_PATTERN.test(asked) && !heldByOther ? asked : mintToken();
    if (mine) all.delete(mine);
    mine = { socket: ws, session, token };
    all.add(mine);
    ws.send(JSON.stringify({ op: 'token', token }));
  });
  ws.on('close', () => {
    if (mine) all.delete(mine);
  });
}

export function pushUpgrade(ctx: FixtureContext): {
  handle: (req: IncomingMessage, socket: Duplex, head: Buffer) => void;
  close: () => void;
} {
  const wss = new WebSocketServer({ noServer: true });
  return {
    handle: (req, socket, head) => wss.handleUpgrade(req, socket, head, (ws) => serve(ws, ctx)),
    close: () => {
      for (const client of wss.clients) client.terminate();
      wss.close();
      listeners(ctx).clear();
    },
  };
}

/**
 * A session ended: the pages registered under it stop listening for its person, and the push
 * token of the device that signed out (named by the page or by the sign-out request) is no
 * longer that person's, so none of their pushes is sent to it again.
 */
export function endPushSession(
  ctx: FixtureContext,
  session: string,
  userId: string,
  pushToken?: string,
): void {
  const all = listeners(ctx);
  const released = new Set(pushToken ? [pushToken] : []);
  for (const listener of all) {
    if (listener.session !== session) continue;
    released.add(listener.token);
    all.delete(listener);
  }
  const registered = ctx.state.pushTokens;
  if (Object.hasOwn(registered, userId) && released.has(registered[userId])) {
    delete registered[userId];
  }
}

/**
 * A person registers their device's push token with the back end: it is theirs alone from now
 * on, taken from whoever held it before (someone who used the device and left without signing
 * out there), so a push for that person never reaches the device again. A token that a page
 * signed in as someone else holds now is not the registering person's device, and stays as it
 * is.
 */
export function registerPushToken(ctx: FixtureContext, userId: string, token: string): void {
  const heldByOther = [...listeners(ctx)].some((l) => {
    const sessions = ctx.state.tokens;
    const holder = Object.hasOwn(sessions, l.session) ? sessions[l.session] : undefined;
    return l.token === token && holder !== undefined && holder !== userId;
  });
  if (heldByOther) return;
  const registered = ctx.state.pushTokens;
  for (const id of Object.keys(registered)) {
    if (id !== userId && registered[id] === token) delete registered[id];
  }
  registered[userId] = token;
}

/** A push's data pairs are texts, as the messaging service carries them. */
function dataOf(value: unknown): Record<string, string> | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const data: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    data[key] = typeof item === 'string' ? item : JSON.stringify(item);
  }
  return data;
}

/**
 * Sends a push to one person, named by id or by the push token they registered: it reaches
 * only the pages that hold that token and are still signed in as that person.
 */
export function sendPush(
  ctx: FixtureContext,
  body: unknown,
): { status: number; body: Record<string, unknown> } {
  const request = (body ?? {}) as { userId?: unknown; token?: unknown; data?: unknown };
  const data = dataOf(request.data);
  if (!data) return { status: 400, body: { error: 'data must be a record of texts' } };
  const registered = ctx.state.pushTokens;
  let userId = typeof request.userId === 'string' ? request.userId : undefined;
  let token = typeof request.token === 'string' ? request.token : undefined;
  if (userId && !token) token = Object.hasOwn(registered, userId) ? registered[userId] : undefined;
  else if (token && !userId)
    userId = Object.keys(registered).find((id) => registered[id] === token);
  if (!userId || !token || registered[userId] !== token) {
    return { status: 404, body: { error: 'no push token is registered for that person' } };
  }
  const messageId = `push-message-${randomBytes(6).toString('hex')}`;
  let delivered = 0;
  for (const listener of listeners(ctx)) {
    if (listener.token !== token || ctx.state.tokens[listener.session] !== userId) continue;
    if (listener.socket.readyState !== listener.socket.OPEN) continue;
    listener.socket.send(JSON.stringify({ op: 'push', message: { messageId, data } }));
    delivered += 1;
  }
  return { status: 200, body: { delivered, messageId } };
}
