import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { DocumentEngine } from '../platform/document-store/engine';
import { LIVE_STREAM_COLLECTION, liveAccessRules } from '../platform/document-store/accessRules';
import {
  DocumentStoreError,
  type DocumentRef,
  type QuerySpec,
  type WriteOp,
} from '../platform/document-store/types';
import type { FixtureContext } from './context';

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

export function createDocumentEngine(): DocumentEngine {
  const engine = new DocumentEngine(liveAccessRules(() => new Set(LIVE_MODERATORS)));
  seedLiveDocuments(engine);
  return engine;
}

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
 * Serves the documents over WebSockets: each page sends its requests with its session token,
 * the writer is the token's owner, and every listener hears each change that reaches it.
 */
export function attachDocumentSocket(server: Server, ctx: FixtureContext): () => void {
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://fixture.local').pathname;
    if (path !== DOCUMENTS_PATH) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => serve(ws, ctx));
  });
  return () => {
    for (const client of wss.clients) client.terminate();
    wss.close();
  };
}

function serve(ws: WebSocket, ctx: FixtureContext): void {
  const watches = new Map<number, () => void>();
  const reply = (message: Record<string, unknown>) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
  };
  ws.on('message', (raw) => {
    let message: ClientMessage;
    try {
      message = JSON.parse(String(raw)) as ClientMessage;
    } catch {
      return;
    }
    const engine = ctx.documents;
    const writer = message.token ? ctx.state.tokens[message.token] : undefined;
    try {
      switch (message.op) {
        case 'get':
          return reply({
            id: message.id,
            ok: true,
            result: engine.get(message.ref as DocumentRef),
          });
        case 'query':
          return reply({
            id: message.id,
            ok: true,
            result: engine.query(message.spec as QuerySpec),
          });
        case 'commit':
          engine.commit(message.writes ?? [], writer);
          ctx.documentWrites.push({ writer: writer ?? null, writes: message.writes ?? [] });
          return reply({ id: message.id, ok: true, result: null });
        case 'listen': {
          const send = (snapshot: unknown) => reply({ id: message.id, snapshot });
          const stop = message.ref
            ? engine.listenDocument(message.ref, send)
            : engine.listenQuery(message.spec as QuerySpec, send);
          watches.set(message.id, stop);
          return;
        }
        case 'unlisten':
          watches.get(message.id)?.();
          watches.delete(message.id);
          return;
      }
    } catch (error) {
      reply({ id: message.id, ok: false, error: errorOf(error) });
    }
  });
  ws.on('close', () => {
    for (const stop of watches.values()) stop();
    watches.clear();
  });
}
