import { chatReadRule, liveAccessRules } from './accessRules';
import { DocumentDatabase } from './facade';
import { MemoryBackend } from './memoryBackend';
import { RemoteBackend, type SocketFactory, type SocketLike } from './remoteBackend';
import { tokenOf, type DatabaseTokenSource, type DocumentBackend } from './types';

export type { DatabaseTokenSource };

/**
 * The document database in the browser and under Jest. The browser build talks to the local
 * back end, which keeps the documents, checks each write against its rules as the owner of the
 * database token it minted, and pushes changes to every listening page; without that address
 * (Jest) the documents live in memory under the same rules, with the writer taken from the
 * token as the back end would.
 */
const REMOTE_URL: string = process.env.EXPO_PUBLIC_DOCUMENT_STORE_URL ?? '';

let credentials: DatabaseTokenSource = async () => undefined;
let moderators: ReadonlySet<string> = new Set();
const tokenOwners = new Map<string, string>();

const memory = MemoryBackend.withRule(
  liveAccessRules(),
  async () => {
    const token = await tokenOf(credentials);
    const uid = token ? tokenOwners.get(token) : undefined;
    return uid ? { uid, moderator: moderators.has(uid) } : null;
  },
  chatReadRule(),
);

const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

let backend: DocumentBackend = REMOTE_URL
  ? new RemoteBackend(REMOTE_URL, browserSocket, () => credentials())
  : memory;

export const DocumentStore = {
  /** The database handle; cheap, so callers ask for it where they use it. */
  db(): DocumentDatabase {
    return new DocumentDatabase(backend);
  },
  /**
   * Where writes take the database token from: the one the back end minted for the signed-in
   * person. Asked before every write; the source keeps it while it is good.
   */
  setCredentials(source: DatabaseTokenSource): void {
    credentials = source;
  },
  /**
   * The person signed out. Here the back end keeps the sessions: it refused the session's
   * database token and ended its listeners when the session ended, so nothing is left to end.
   */
  async endSession(): Promise<void> {},
};

// A build that talks to the local back end lets its browser tests and the console reach the
// same database handle the app uses.
if (REMOTE_URL) {
  (globalThis as { __tavoriDocuments?: typeof DocumentStore }).__tavoriDocuments = DocumentStore;
}

export const __testing = {
  engine: memory.engine,
  /** The in-memory rules know a database token's owner the way the back end does. */
  setTokenOwner(token: string, userId: string): void {
    tokenOwners.set(token, userId);
  },
  setModerators(ids: readonly string[]): void {
    moderators = new Set(ids);
  },
  /** Talks to a running back end instead (a Node test passes the `ws` package's socket). */
  useRemote(url: string, connect: SocketFactory): RemoteBackend {
    const remote = new RemoteBackend(url, connect, () => credentials());
    backend = remote;
    return remote;
  },
  reset(): void {
    memory.engine.clear();
    tokenOwners.clear();
    moderators = new Set();
    credentials = async () => undefined;
    backend = memory;
  },
};
