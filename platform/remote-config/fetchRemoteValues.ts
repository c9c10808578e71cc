import axios from 'axios';
import { isValueRecord, toValueTexts } from './remoteValues';

// A client of its own: the app's REST interceptors (session headers, sign-out on 403) have no
// business with the configuration host.
const client = axios.create({ headers: { Accept: 'application/json' } });

/**
 * Reads the parameter values the back end publishes at `url`: a JSON record from parameter name
 * to value. Anything else (an error status, a body that is not such a record, a time-out) fails
 * the fetch, so the values active before stay in force.
 */
export async function fetchRemoteValues(
  url: string,
  timeoutMillis: number,
): Promise<Record<string, string>> {
  const response = await client.get<unknown>(url, { timeout: timeoutMillis });
  if (!isValueRecord(response.data)) {
    throw new Error('remote configuration is not a record of values');
  }
  return toValueTexts(response.data);
}
