/** @jest-environment node */
import axios from 'axios';
import { startFixtureServer, type FixtureServer } from '../../fixture-server/server';
import {
  PUBLISHED_REMOTE_CONFIG,
  REMOTE_CONFIG_PATH,
} from '../../fixture-server/routes/remoteConfig';
import { fetchRemoteValues } from './fetchRemoteValues';
import { RemoteConfig } from './RemoteConfig';

let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  server.context.reset();
  await RemoteConfig.__testing.reset();
});

async function publish(body: unknown): Promise<number> {
  const response = await axios.put(server.url + REMOTE_CONFIG_PATH, body, {
    validateStatus: () => true,
  });
  return response.status;
}

describe('remote configuration over HTTP', () => {
  it('fetches what the back end publishes and activates it', async () => {
    const status = await publish({
      IS_TK_ENABLED: true,
      SHOW_AD_AFTER_N_VIDEOS: 5,
      F_WORDS: { English: ['x'], Hindi: [] },
    });
    expect(status).toBe(200);

    RemoteConfig.setBackendUrl(server.url + REMOTE_CONFIG_PATH);
    await expect(RemoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(RemoteConfig.getValue('IS_TK_ENABLED').asBoolean()).toBe(true);
    expect(RemoteConfig.getValue('SHOW_AD_AFTER_N_VIDEOS').asNumber()).toBe(5);
    expect(JSON.parse(RemoteConfig.getValue('F_WORDS').asString())).toEqual({
      English: ['x'],
      Hindi: [],
    });
  });

  it("answers the fixture's own values after a reset of the fixture", async () => {
    await publish({ IS_TK_ENABLED: false, SHOW_AD_AFTER_N_VIDEOS: 5 });
    server.context.reset();
    // Values come back as the texts remote configuration keeps.
    await expect(fetchRemoteValues(server.url + REMOTE_CONFIG_PATH, 5000)).resolves.toEqual(
      Object.fromEntries(
        Object.entries(PUBLISHED_REMOTE_CONFIG).map(([key, value]) => [key, String(value)]),
      ),
    );
  });

  it('refuses to publish anything but a record of values', async () => {
    expect(await publish(['IS_TK_ENABLED'])).toBe(400);
    expect(server.context.remoteConfig).toEqual(PUBLISHED_REMOTE_CONFIG);
  });

  it('fails on an error status or a body that is not a record, and activates nothing', async () => {
    await expect(fetchRemoteValues(server.url + '/__fixture/nothing-here', 5000)).rejects.toThrow(
      /404/,
    );
    await expect(fetchRemoteValues(server.url + '/__fixture/requests', 5000)).rejects.toThrow(
      /not a record/,
    );

    RemoteConfig.setBackendUrl(server.url + '/__fixture/nothing-here');
    await expect(RemoteConfig.fetchAndActivate()).rejects.toThrow();
    expect(RemoteConfig.getValue('IS_TK_ENABLED').getSource()).toBe('static');
  });
});
