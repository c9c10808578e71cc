/** @jest-environment node */
import { PBA_STATS_COLLECTION } from '../../platform/document-store/accessRules';
import { ask } from '../testing/ask';
import { startFixtureServer, type FixtureServer } from '../server';

let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer(0);
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => server.context.reset());

describe('a press on a brand ad', () => {
  const press = (id: string, token?: string) =>
    ask(`${server.url}/api/v1/ads/pba-click/${id}`, { method: 'POST', token });
  const count = (id: string) =>
    server.context.documents.get({ collection: PBA_STATS_COLLECTION, id })?.data;

  it('counts one for each press, signed in or out', async () => {
    expect((await press('pba-1')).status).toBe(200);
    expect((await press('pba-1', 'token-user-1')).status).toBe(200);
    expect(count('pba-1')).toEqual({ count: 2 });
  });

  it('counts nothing for an id that names no ad document', async () => {
    expect((await press('a.b')).status).toBe(400);
    expect(server.context.documents.dump()[PBA_STATS_COLLECTION]).toBeUndefined();
  });
});
