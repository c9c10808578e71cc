import type { RemoteMessage } from './Messaging.types';
import { isRecord } from '@platform/records/isRecord';

/** The part of a WebSocket this client uses: the browser's, or the `ws` package's in Node. */
export interface PushSocketLike {
  readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}
export type PushSocketFactory = (url: string) => PushSocketLike;

/** The session token of the signed-in person, or undefined when nobody is signed in. */
export type PushSessionSource = () => string | undefined;

const OPEN = 1;
/** How long a page waits for the back end to answer a registration. */
const REGISTER_TIMEOUT_MS = 5000;

interface Waiting {
  resolve(token: string): void;
  reject(error: Error): void;
}

/**
 * The page's line to the back end's messaging stand-in: it registers with the signed-in
 * session, gets the page's push token, and hands each push to the receiver. The token is kept,
 * so a registration after sign-in or a new socket asks for the same one again.
 */
export class PushSocket {
  private socket: PushSocketLike | null = null;
  private token: string | null = null;
  private waiting: Waiting[] = [];

  constructor(
    private readonly url: string,
    private readonly connect: PushSocketFactory,
    private readonly session: PushSessionSource,
    private readonly receive: (message: RemoteMessage) => void,
    private readonly unavailable: () => Error,
  ) {}

  register(): Promise<string> {
    const session = this.session();
    if (!session) return Promise.reject(this.unavailable());
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => settle(null), REGISTER_TIMEOUT_MS);
      const entry: Waiting = {
        resolve: (token) => {
          clearTimeout(timer);
          resolve(token);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      const settle = (token: string | null) => {
        this.waiting = this.waiting.filter((w) => w !== entry);
        if (token) entry.resolve(token);
        else entry.reject(this.unavailable());
      };
      this.waiting.push(entry);
      this.send({ op: 'register', session, token: this.token ?? undefined });
    });
  }

  close(): void {
    this.socket?.close();
    this.socket = null;
  }

  private send(message: Record<string, unknown>): void {
    const text = JSON.stringify(message);
    const socket = this.open();
    if (socket.readyState === OPEN) socket.send(text);
    else {
      const previous = socket.onopen;
      socket.onopen = (event) => {
        previous?.(event);
        socket.send(text);
      };
    }
  }

  private open(): PushSocketLike {
    if (this.socket) return this.socket;
    const socket = this.connect(this.url);
    this.socket = socket;
    socket.onmessage = (event) => this.heard(event.data);
    socket.onclose = () => {
      if (this.socket === socket) this.socket = null;
      this.answer(null);
    };
    socket.onerror = () => undefined;
    return socket;
  }

  private heard(raw: unknown): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(String(raw));
    } catch {
      return;
    }
    // Whatever the socket sends that is no record ("null", a number) says nothing.
    if (!isRecord(parsed)) return;
    const message = parsed;
    if (message.op === 'token' && typeof message.token === 'string') {
      this.token = message.token;
      this.answer(message.token);
    } else if (message.op === 'refused') {
      this.answer(null);
    } else if (message.op === 'push') {
      const push = readMessage(message.message);
      if (push) this.receive(push);
    }
  }

  private answer(token: string | null): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const entry of waiting) {
      if (token) entry.resolve(token);
      else entry.reject(this.unavailable());
    }
  }
}

/** Only the shape the service hands over: data pairs are texts, anything else is dropped. */
function readMessage(value: unknown): RemoteMessage | null {
  if (value === null || typeof value !== 'object') return null;
  const { messageId, data } = value as { messageId?: unknown; data?: unknown };
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const pairs: Record<string, string> = {};
  for (const [key, item] of Object.entries(data)) {
    if (typeof item === 'string') pairs[key] = item;
  }
  return { messageId: typeof messageId === 'string' ? messageId : undefined, data: pairs };
}
