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

beforeEach(() => server.context.reset());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
type Answer = { status: number; body: Record<string, any> };

function call(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
  return ask(`${server.url}/api/v1${path}`, { method, body, token }).then(({ status, text }) => ({
    status,
    body: JSON.parse(text),
  }));
}

async function previews(token = 'token-user-1'): Promise<Record<string, string>> {
  const groups: { groupId: string; lastMessage: string }[] = (
    await call('GET', '/message/chat', undefined, token)
  ).body.data;
  return Object.fromEntries(groups.map((g) => [g.groupId, g.lastMessage]));
}

const stored = (groupId: string, id: string, data: Record<string, unknown>) =>
  server.context.documents.seed(groupId, id, data);

describe('a chat’s preview', () => {
  it('is the newest message the seeded chat holds', async () => {
    expect(await previews()).toEqual({ 'group-1-2': 'Kal garba chalein?', 'group-3-1': 'Image' });
    const [kal] = server.context.documents.query({
      collection: 'group-1-2',
      where: [],
      orderBy: { field: 'createdAt', direction: 'desc' },
    });
    expect(kal.data).toMatchObject({ data: 'Kal garba chalein?', user: 'user-2' });
  });

  it('follows the stored messages, whatever a member reports', async () => {
    const reported = await call(
      'PUT',
      '/message/chat/group-1-2',
      { message: 'A message nobody sent' },
      'token-user-1',
    );
    expect(reported.status).toBe(200);
    expect(reported.body.data.lastMessage).toBe('Kal garba chalein?');

    const at = (seconds: number) => ({ seconds, nanoseconds: 0 });
    stored('group-1-2', 'n1', {
      id: 'n1',
      data: 'Haan, 8 baje',
      user: 'user-1',
      createdAt: at(1767300000),
    });
    expect((await previews())['group-1-2']).toBe('Haan, 8 baje');
    stored('group-1-2', 'n1', { isDeleted: true });
    expect((await previews())['group-1-2']).toBe('Kal garba chalein?');

    const long = `${'a'.repeat(254)}😀 and more`;
    stored('group-1-2', 'n2', { id: 'n2', data: long, user: 'user-2', createdAt: at(1767300100) });
    expect((await previews('token-user-2'))['group-1-2']).toBe('a'.repeat(254));
  });

  it('of a new chat is empty', async () => {
    const made = await call('POST', '/message/chat/user-4', undefined, 'token-user-1');
    expect(made.body.data.lastMessage).toBe('');
  });
});
