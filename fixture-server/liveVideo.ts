import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { SignJWT, jwtVerify } from 'jose';
import { WebSocketServer, type WebSocket } from 'ws';
import { BLOCKED_DOCUMENT, USERS_DOCUMENT } from '../platform/document-store/accessRules';
import type { FixtureContext } from './context';

export const LIVE_VIDEO_PATH = '/live-video';

/** What a token lets its holder do in its channel: send camera and microphone, or only receive. */
export type LiveVideoRole = 'publisher' | 'subscriber';

export interface LiveVideoGrant {
  channel: string;
  userId: string;
  role: LiveVideoRole;
  /** Seconds since the epoch. */
  expiresAt: number;
}

// The engine's own signing key, as the real back end keeps its certificate: no page can make a
// token, and a session or database token is no engine token.
const SECRET = randomBytes(32);
const ISSUER = 'fixture-back-end';
const AUDIENCE = 'live-video';
/** How long an engine token is good for; the room renews it when told it runs out. */
export const LIVE_VIDEO_TOKEN_SECONDS = 3600;
/** The engine warns this long before a token runs out. */
export const TOKEN_WARNING_SECONDS = 30;

/** The engine's error codes the channel answers with (the app's engine knows the same). */
export const SignalCode = {
  JoinRejected: 17,
  TokenExpired: 109,
  InvalidToken: 110,
  Banned: 3,
} as const;

export function mintLiveVideoToken(
  grant: Omit<LiveVideoGrant, 'expiresAt'>,
  nowMs: number = Date.now(),
  seconds: number = LIVE_VIDEO_TOKEN_SECONDS,
): Promise<string> {
  const issuedAt = Math.floor(nowMs / 1000);
  return new SignJWT({ channel: grant.channel, role: grant.role })
    .setProtectedHeader({ alg: 'HS256' })
    .setIssuer(ISSUER)
    .setAudience(AUDIENCE)
    .setSubject(grant.userId)
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + seconds)
    .sign(SECRET);
}

/** What a token grants, or why it grants nothing. */
export async function readLiveVideoToken(
  token: unknown,
  nowMs: number = Date.now(),
): Promise<LiveVideoGrant | 'expired' | 'invalid'> {
  if (typeof token !== 'string' || token === '') return 'invalid';
  try {
    const { payload } = await jwtVerify(token, SECRET, {
      issuer: ISSUER,
      audience: AUDIENCE,
      currentDate: new Date(nowMs),
    });
    const { channel, role, sub, exp } = payload;
    if (typeof channel !== 'string' || channel === '' || typeof sub !== 'string' || sub === '') {
      return 'invalid';
    }
    if (role !== 'publisher' && role !== 'subscriber') return 'invalid';
    return { channel, userId: sub, role, expiresAt: Number(exp) };
  } catch (error) {
    return (error as { code?: string }).code === 'ERR_JWT_EXPIRED' ? 'expired' : 'invalid';
  }
}

/** Whether the room's block list names this person, or its presence document marks them blocked. */
export function isBlockedIn(ctx: FixtureContext, channel: string, userId: string): boolean {
  if (ctx.documents.get({ collection: channel, id: BLOCKED_DOCUMENT })?.data[userId] === true) {
    return true;
  }
  const users = ctx.documents.get({ collection: channel, id: USERS_DOCUMENT });
  const entry = users?.data[userId];
  return (
    typeof entry === 'object' &&
    entry !== null &&
    (entry as { status?: unknown }).status === 'BLOCKED'
  );
}

/**
 * The role a person gets in a channel: its broadcaster (the channel is their user id)
 * publishes, everyone else only receives. Null: they may not be in it at all.
 */
export function roleFor(
  ctx: FixtureContext,
  channel: string,
  userId: string,
): LiveVideoRole | null {
  if (channel === userId) return 'publisher';
  return isBlockedIn(ctx, channel, userId) ? null : 'subscriber';
}

/** Whether an answer's session description would send media: an audience member's may not. */
export function sdpSendsMedia(sdp: string): boolean {
  const sections = sdp.split(/\r?\nm=/).slice(1);
  return sections.some((section) => {
    if (!/^(audio|video) /.test(section)) return false;
    const direction = /\r?\na=(sendrecv|sendonly|recvonly|inactive)/.exec(section)?.[1];
    // A section without a direction line defaults to sendrecv.
    return direction === undefined || direction === 'sendrecv' || direction === 'sendonly';
  });
}

interface Member {
  uid: number;
  userId: string;
  role: LiveVideoRole;
  channel: string;
  expiresAt: number;
  socket: WebSocket;
  /** What a publisher last said it sends, told to each viewer who comes in later. */
  media?: { audio: boolean; video: boolean };
  timers: Array<ReturnType<typeof setTimeout>>;
}

type ClientMessage =
  | { op: 'join'; token?: unknown; channel?: unknown }
  | { op: 'leave' }
  | { op: 'renew'; token?: unknown }
  | { op: 'signal'; to?: unknown; data?: unknown }
  | { op: 'media'; audio?: unknown; video?: unknown };

/** The channels of the engine: who is in each, and what they may send to whom. */
export class LiveVideoChannels {
  private readonly members = new Map<string, Map<number, Member>>();
  private nextUid = 1001;
  /** Signals relayed and refused, for tests. */
  readonly log: Array<{ from: number; to: number; kind: string; relayed: boolean }> = [];

  constructor(private readonly ctx: FixtureContext) {}

  channelMembers(channel: string): Member[] {
    return [...(this.members.get(channel)?.values() ?? [])];
  }

  serve(socket: WebSocket): void {
    let member: Member | null = null;
    let turn: Promise<void> = Promise.resolve();
    const send = (message: Record<string, unknown>) => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
    };
    const handle = async (message: ClientMessage): Promise<void> => {
      switch (message.op) {
        case 'join': {
          if (member) return send({ op: 'join-refused', code: SignalCode.JoinRejected });
          const outcome = await this.admit(message.token, message.channel, socket);
          if (typeof outcome === 'number') return send({ op: 'join-refused', code: outcome });
          member = outcome;
          return;
        }
        case 'leave':
          if (member) this.remove(member, 0);
          member = null;
          return send({ op: 'left' });
        case 'renew': {
          if (!member) return send({ op: 'renew-refused', code: SignalCode.InvalidToken });
          const grant = await readLiveVideoToken(message.token, this.ctx.clock());
          if (grant === 'expired')
            return send({ op: 'renew-refused', code: SignalCode.TokenExpired });
          if (
            grant === 'invalid' ||
            grant.channel !== member.channel ||
            grant.userId !== member.userId ||
            grant.role !== member.role
          ) {
            return send({ op: 'renew-refused', code: SignalCode.InvalidToken });
          }
          member.expiresAt = grant.expiresAt;
          this.schedule(member);
          return send({ op: 'renewed' });
        }
        case 'signal':
          if (member) this.relay(member, message.to, message.data);
          return;
        case 'media':
          if (member?.role !== 'publisher') return;
          member.media = { audio: message.audio === true, video: message.video === true };
          for (const other of this.channelMembers(member.channel)) {
            if (other !== member) {
              other.socket.send(
                JSON.stringify({
                  op: 'media',
                  uid: member.uid,
                  audio: message.audio === true,
                  video: message.video === true,
                }),
              );
            }
          }
          return;
      }
    };
    socket.on('message', (raw) => {
      let message: ClientMessage;
      try {
        message = JSON.parse(String(raw)) as ClientMessage;
      } catch {
        return;
      }
      turn = turn.then(() => handle(message)).catch(() => undefined);
    });
    socket.on('close', () => {
      // Gone without leaving: the others hear the connection dropped.
      if (member) this.remove(member, 1);
      member = null;
    });
  }

  private async admit(
    token: unknown,
    channel: unknown,
    socket: WebSocket,
  ): Promise<Member | number> {
    const grant = await readLiveVideoToken(token, this.ctx.clock());
    if (grant === 'expired') return SignalCode.TokenExpired;
    if (grant === 'invalid' || grant.channel !== channel) return SignalCode.InvalidToken;
    // Asked again at the door: a block placed after the token was handed out still counts.
    const allowed = roleFor(this.ctx, grant.channel, grant.userId);
    if (allowed === null) return SignalCode.Banned;
    if (grant.role === 'publisher' && allowed !== 'publisher') return SignalCode.InvalidToken;
    const room = this.members.get(grant.channel) ?? new Map<number, Member>();
    if (grant.role === 'publisher' && [...room.values()].some((m) => m.role === 'publisher')) {
      return SignalCode.JoinRejected;
    }
    const member: Member = {
      uid: this.nextUid++,
      userId: grant.userId,
      role: grant.role,
      channel: grant.channel,
      expiresAt: grant.expiresAt,
      socket,
      timers: [],
    };
    room.set(member.uid, member);
    this.members.set(grant.channel, room);
    this.schedule(member);
    socket.send(JSON.stringify({ op: 'joined', uid: member.uid, role: member.role }));
    for (const other of room.values()) {
      if (other === member) continue;
      // Only broadcasters are announced; the publisher is told of each receiver to call it.
      if (other.role === 'publisher') {
        socket.send(JSON.stringify({ op: 'user-joined', uid: other.uid }));
        if (other.media)
          socket.send(JSON.stringify({ op: 'media', uid: other.uid, ...other.media }));
        other.socket.send(JSON.stringify({ op: 'subscriber', uid: member.uid }));
      }
      if (member.role === 'publisher') {
        other.socket.send(JSON.stringify({ op: 'user-joined', uid: member.uid }));
        socket.send(JSON.stringify({ op: 'subscriber', uid: other.uid }));
      }
    }
    return member;
  }

  /** Offers go from the publisher to a receiver, answers and candidates back; nothing else. */
  private relay(from: Member, to: unknown, data: unknown): void {
    const target = typeof to === 'number' ? this.members.get(from.channel)?.get(to) : undefined;
    const payload = (typeof data === 'object' && data !== null ? data : {}) as {
      type?: unknown;
      sdp?: unknown;
      candidate?: unknown;
    };
    const kind = typeof payload.type === 'string' ? payload.type : 'candidate';
    const pair = target ? [from.role, target.role].join('>') : '';
    let allowed = target !== undefined && pair !== 'subscriber>subscriber';
    if (kind === 'offer') allowed &&= from.role === 'publisher';
    else if (kind === 'answer') {
      allowed &&=
        from.role === 'subscriber' &&
        typeof payload.sdp === 'string' &&
        !sdpSendsMedia(payload.sdp);
    } else if (kind !== 'candidate') allowed = false;
    this.log.push({ from: from.uid, to: typeof to === 'number' ? to : -1, kind, relayed: allowed });
    if (allowed && target) {
      target.socket.send(JSON.stringify({ op: 'signal', from: from.uid, data }));
    } else {
      from.socket.send(JSON.stringify({ op: 'signal-refused', to, kind }));
    }
  }

  private schedule(member: Member): void {
    for (const timer of member.timers) clearTimeout(timer);
    const left = member.expiresAt * 1000 - this.ctx.clock();
    const warn = setTimeout(
      () => member.socket.send(JSON.stringify({ op: 'token-will-expire' })),
      Math.max(0, left - TOKEN_WARNING_SECONDS * 1000),
    );
    const expire = setTimeout(
      () => {
        member.socket.send(JSON.stringify({ op: 'token-expired' }));
        this.remove(member, 1);
      },
      Math.max(0, left),
    );
    warn.unref?.();
    expire.unref?.();
    member.timers = [warn, expire];
  }

  private remove(member: Member, reason: 0 | 1): void {
    for (const timer of member.timers) clearTimeout(timer);
    const room = this.members.get(member.channel);
    if (!room?.delete(member.uid)) return;
    if (room.size === 0) this.members.delete(member.channel);
    for (const other of room.values()) {
      if (member.role === 'publisher') {
        other.socket.send(JSON.stringify({ op: 'user-offline', uid: member.uid, reason }));
      } else if (other.role === 'publisher') {
        other.socket.send(JSON.stringify({ op: 'subscriber-left', uid: member.uid }));
      }
    }
  }

  close(): void {
    for (const room of this.members.values()) {
      for (const member of room.values()) for (const timer of member.timers) clearTimeout(timer);
    }
    this.members.clear();
  }
}

export function liveVideoChannels(ctx: FixtureContext): LiveVideoChannels {
  let found = ctx.values.get('live:video') as LiveVideoChannels | undefined;
  if (!found) {
    found = new LiveVideoChannels(ctx);
    ctx.values.set('live:video', found);
  }
  return found;
}

/** The WebSocket upgrade of the engine's signalling path. */
export function liveVideoUpgrade(ctx: FixtureContext): {
  handle: (req: IncomingMessage, socket: Duplex, head: Buffer) => void;
  close: () => void;
} {
  const wss = new WebSocketServer({ noServer: true });
  return {
    handle: (req, socket, head) =>
      wss.handleUpgrade(req, socket, head, (ws) => liveVideoChannels(ctx).serve(ws)),
    close: () => {
      for (const client of wss.clients) client.terminate();
      wss.close();
      liveVideoChannels(ctx).close();
    },
  };
}
