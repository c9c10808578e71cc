import type { FixtureRequest } from './router';
import { publishedRemoteConfig } from './routes/remoteConfig';
import { createSeedState, type SeedState } from './seed';
import {
  createDocumentEngine,
  mirrorChatGroup,
  refreshSeedPresence,
  seedChatMessages,
} from './documents';
import type { DocumentEngine } from '../platform/document-store/engine';
import type { WriteOp } from '../platform/document-store/types';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

const MAX_RECORDED = 2000;

export interface PresignedSlot {
  signature: string;
  userId: string;
  kind: 'video' | 'image';
}

export interface StoredUpload {
  bytes: Buffer;
  contentType: string;
  userId: string;
}

/** What the routes share: the seed state, and the log of what the app sent. */
export class FixtureContext {
  /** Where pages reach this back end (host and port): the media addresses it writes name it. */
  publicHost = '127.0.0.1';
  /** The back end's clock; a test sets its own to move time on without waiting. */
  clock: () => number = Date.now;
  /** When the fixture started or was last reset: the seed's live streams were heard of then. */
  startedAt = this.clock();
  state: SeedState = createSeedState();
  requests: RecordedRequest[] = [];
  /** Free key-value slots for tests that need the back end to hand a value to the app. */
  values = new Map<string, unknown>();
  /** Remote-configuration values the browser app fetches at start. */
  remoteConfig: Record<string, unknown> = publishedRemoteConfig();
  /** The browser app's address, where an opened short link leads; empty when no app is served. */
  appUrl = '';
  /** The short links handed out, each with the long link it stands for. */
  shortLinks: Array<{ longLink: string; shortLink: string }> = [];
  /** Pre-signed upload addresses handed out, by media path, with whom they were signed for. */
  presigned = new Map<string, PresignedSlot>();
  /** Files PUT to a pre-signed address, by media path, exactly as received. */
  uploads = new Map<string, StoredUpload>();
  /** The document database the app's listeners follow, with its rules. */
  documents: DocumentEngine = this.withSeedDocuments(createDocumentEngine(() => this.clock()));
  /** Document writes that the rules let through, with their writer. */
  documentWrites: Array<{ writer: string | null; writes: WriteOp[] }> = [];

  record(req: FixtureRequest): void {
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(req.headers)) {
      if (typeof value === 'string') headers[key] = value;
    }
    this.requests.push({
      method: req.method,
      path: req.path,
      query: Object.fromEntries(req.query.entries()),
      headers,
      body: req.body,
      at: Date.now(),
    });
    if (this.requests.length > MAX_RECORDED)
      this.requests.splice(0, this.requests.length - MAX_RECORDED);
  }

  writes(): RecordedRequest[] {
    return this.requests.filter((r) => r.method !== 'GET');
  }

  reset(): void {
    this.startedAt = this.clock();
    this.state = createSeedState();
    this.requests = [];
    this.values.clear();
    this.remoteConfig = publishedRemoteConfig();
    this.shortLinks = [];
    this.presigned.clear();
    this.uploads.clear();
    // Listeners stay attached across a reset; they hear the documents go back to the seed.
    const fresh = createDocumentEngine();
    this.documents.clear();
    for (const [collection, docs] of Object.entries(fresh.dump())) {
      for (const [id, data] of Object.entries(docs)) this.documents.seed(collection, id, data);
    }
    this.withSeedDocuments(this.documents);
    this.documentWrites = [];
  }

  /** The seed's chat groups as the rules read them, and its people online elsewhere. */
  private withSeedDocuments(engine: DocumentEngine): DocumentEngine {
    for (const group of this.state.chatGroups) mirrorChatGroup(engine, group);
    seedChatMessages(engine);
    refreshSeedPresence(engine, this.state.onlineUserIds);
    return engine;
  }
}

/** The JSON body every back-end answer carries. */
export function envelope(data: unknown, message = ''): { data: unknown; message: string } {
  return { data, message };
}

/** Reads `page` from the query the way the app sends it: absent or bad means the first page. */
export function pageOf(query: URLSearchParams): number {
  const page = Number.parseInt(query.get('page') ?? '1', 10);
  return Number.isFinite(page) && page > 0 ? page : 1;
}

export function paginate<T>(items: T[], page: number, size = 10): T[] {
  return items.slice((page - 1) * size, page * size);
}
