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
});
