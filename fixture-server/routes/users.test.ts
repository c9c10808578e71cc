/** @jest-environment node */
import { ask } from '../testing/ask';
import { startFixtureServer, type FixtureServer } from '../server';

let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer(0);
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.context.reset();
});

/** The fields of Aarav's record the edits below could touch. */
const FIELDS = ['firstName', 'bio', 'videosLanguages', 'hashtagAttrs'] as const;

async function aarav(): Promise<Record<string, unknown>> {
  const { text } = await ask(`${server.url}/api/v1/user/details`, { token: 'token-user-1' });
  const record = (JSON.parse(text) as { data: Record<string, unknown> }).data;
  return Object.fromEntries(FIELDS.map((field) => [field, record[field]]));
}

describe('the profile edit', () => {
  it.each([
    ['the app language', { language: 'Tamil' }, {}],
    ['the push token', { pushToken: 'push-1' }, {}],
    ['the content languages', { videosLanguages: ['tamil'] }, { videosLanguages: ['tamil'] }],
    ['a bio', { bio: 'Dancer' }, { bio: 'Dancer' }],
  ])('with %s changes only the fields it carries', async (_name, body, changed) => {
    const before = await aarav();
    const answer = await ask(`${server.url}/api/v1/user/edit`, {
      method: 'PUT',
      token: 'token-user-1',
      body,
    });
    expect(answer.status).toBe(200);
    expect(await aarav()).toEqual({ ...before, ...changed });
  });

  it('keeps the app language the person chose', async () => {
    await ask(`${server.url}/api/v1/user/edit`, {
      method: 'PUT',
      token: 'token-user-1',
      body: { language: 'Tamil' },
    });
    expect(server.context.state.appLanguages).toEqual({ 'user-1': 'tamil' });
  });
});
