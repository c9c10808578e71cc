import { webBuildEnv } from '../../scripts/ports';

describe('AppSettings', () => {
  const saved = { ...process.env };

  afterEach(() => {
    process.env = { ...saved };
  });

  function loadSettings(): typeof import('@app/core/AppSettings').AppSettings {
    let settings: typeof import('@app/core/AppSettings').AppSettings | undefined;
    jest.isolateModules(() => {
      settings = (require('@app/core/AppSettings') as typeof import('@app/core/AppSettings'))
        .AppSettings;
    });
    return settings as typeof import('@app/core/AppSettings').AppSettings;
  }

  it("takes the maker's Instagram page and account from the build, production by default", () => {
    delete process.env.EXPO_PUBLIC_INSTAGRAM_URL;
    delete process.env.EXPO_PUBLIC_INSTAGRAM_USERNAME;
    expect(loadSettings()).toMatchObject({
      instagramUrl: 'https://www.instagram.com/tavoriapp/',
      instagramUsername: 'tavoriapp',
    });

    process.env.EXPO_PUBLIC_INSTAGRAM_URL = 'http://127.0.0.1:4010/site/instagram/tavoriapp/';
    expect(loadSettings().instagramUrl).toBe('http://127.0.0.1:4010/site/instagram/tavoriapp/');
  });

  /** Every address among the values, however deep. */
  function addressesIn(value: unknown, at: string, into: Array<[string, string]>): void {
    if (typeof value === 'string') {
      for (const part of value.split(',')) {
        if (/^[a-z][a-z0-9+.-]*:\/\//i.test(part.trim())) into.push([at, part.trim()]);
      }
    } else if (Array.isArray(value)) {
      value.forEach((item, i) => addressesIn(item, `${at}[${i}]`, into));
    }
  }

  it('points every address at loopback in the browser build', () => {
    Object.assign(process.env, webBuildEnv());
    let loaded: Record<string, unknown> = {};
    jest.isolateModules(() => {
      const { ApiUrl } = require('@app/core/ApiUrl') as typeof import('@app/core/ApiUrl');
      loaded = {
        ...(require('@app/core/AppSettings') as typeof import('@app/core/AppSettings')).AppSettings,
        ...Object.fromEntries(
          Object.getOwnPropertyNames(ApiUrl).map((name) => [
            `ApiUrl.${name}`,
            (ApiUrl as unknown as Record<string, unknown>)[name],
          ]),
        ),
      };
    });
    const addresses: Array<[string, string]> = [];
    for (const [name, value] of Object.entries(loaded)) addressesIn(value, name, addresses);
    expect(addresses.length).toBeGreaterThan(30);
    const outside = addresses.filter(([, address]) => new URL(address).hostname !== '127.0.0.1');
    expect(outside).toEqual([]);
  });
});
