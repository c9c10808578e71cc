import { callProvider, setStandInProviderUrl } from './standInProvider';

beforeEach(() => setStandInProviderUrl('http://127.0.0.1:1/idp'));
afterEach(() => jest.restoreAllMocks());

describe('a refusal of the stand-in provider', () => {
  it.each([
    ['with its own words', { error: 'No such account' }, 'No such account'],
    ['without them, as no status line', {}, 'The sign-in provider refused the request'],
  ])('%s', async (_name, body, text) => {
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(JSON.stringify(body), { status: 500 }));
    await expect(callProvider('/me')).rejects.toThrow(new Error(text));
  });
});
