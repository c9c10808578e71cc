import { finiteNumber, recordOf, text } from '@app/core/Fields';
import type { AxiosInstance } from 'axios';
import { ApiUrl } from '@app/core/ApiUrl';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { HttpClientUtil } from '@app/services/HttpClientUtil';

/** A token is renewed this long before it runs out, so no write goes out with a dying one. */
const RENEW_BEFORE_MS = 5 * 60 * 1000;
/** What a token is good for when the answer does not say. */
const DEFAULT_LIFETIME_S = 3600;

type Getter = Pick<AxiosInstance, 'get'>;

interface Session {
  /** The app's session token the database token is minted for. */
  session: string;
  client: Getter;
}

let held: { session: string; token: string; expiresAt: number } | null = null;
let asking: { session: string; answer: Promise<string | undefined> } | null = null;
let screenless: Session | null = null;

/** The signed-in app's session, or the one a screenless task read from the device. */
function currentSession(): Session | null {
  const app = StorageUtil.getAuthTokenFromLocalStorage();
  if (app) return { session: app, client: HttpClientUtil.client };
  return screenless;
}

async function mint({ session, client }: Session): Promise<string | undefined> {
  try {
    const response = await client.get(ApiUrl.DATABASE_TOKEN);
    const data = recordOf(recordOf(response.data)?.data);
    const token = data && text(data, 'token');
    if (!data || !token) return undefined;
    const expiresIn = finiteNumber(data, 'expiresIn');
    const lifetime = expiresIn !== undefined && expiresIn > 0 ? expiresIn : DEFAULT_LIFETIME_S;
    held = { session, token, expiresAt: Date.now() + lifetime * 1000 };
    return token;
  } catch (error) {
    // Status only: the request carried the session token.
    const status = (error as { response?: { status?: number } }).response?.status;
    GenUtil.log('database token could not be had: ', status ?? '', (error as Error).message);
    return undefined;
  }
}

/**
 * The document database's sign-in token for the person using the app: the back end mints it
 * for the signed-in user's own id, so the database's rules see that id as the writer on every
 * platform. Kept while it is good and while the same session lasts; nobody signed in, none.
 */
export const DatabaseSession = {
  /** At once while a good token is held (a write then leaves without waiting), else asked for. */
  token(): string | undefined | Promise<string | undefined> {
    const current = currentSession();
    if (!current) {
      held = null;
      return undefined;
    }
    if (held && held.session === current.session && held.expiresAt - RENEW_BEFORE_MS > Date.now()) {
      return held.token;
    }
    // Writes that come together share one request.
    if (asking?.session === current.session) return asking.answer;
    const answer = mint(current).finally(() => {
      if (asking?.answer === answer) asking = null;
    });
    asking = { session: current.session, answer };
    return answer;
  },

  /** A run without screens (the termination task) asks with the session it read, on its client. */
  setScreenlessSession(session: string | undefined, client: Getter): void {
    screenless = session ? { session, client } : null;
  },

  reset(): void {
    held = null;
    asking = null;
    screenless = null;
  },
};
