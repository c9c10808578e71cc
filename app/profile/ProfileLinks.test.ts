import { FIXTURE_URL, webBuildEnv } from '../../scripts/ports';
import {
  instagramTarget,
  orbiscaLoginTarget,
  orbiscaProfileTarget,
  youtubeTarget,
} from '@app/profile/ProfileLinks';

describe('instagramTarget', () => {
  it.each([
    ['a plain name', 'priya_patel', 'priya_patel'],
    ['a name with "@"', '@priya.patel', 'priya.patel'],
    ['a profile address', 'https://instagram.com/priya_patel', 'priya_patel'],
    [
      'an address with www and a trailing path',
      'https://www.instagram.com/priya_patel/reels/',
      'priya_patel',
    ],
    ['an address without a scheme', 'www.instagram.com/priya_patel', 'priya_patel'],
    ['the short domain', 'https://instagr.am/priya_patel', 'priya_patel'],
  ])('%s opens that user', (_case, text, handle) => {
    expect(instagramTarget(text)).toEqual({
      app: `instagram://user?username=${handle}`,
      web: `https://www.instagram.com/${handle}/`,
    });
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['the "-" marker', '-'],
    ['a javascript address', 'javascript:alert(1)'],
    ['plain http', 'http://instagram.com/priya'],
    ['another host', 'https://evil.example/instagram.com/priya'],
    ['a look-alike host', 'https://instagram.com.evil.example/priya'],
    ['credentials before the host', 'https://instagram.com@evil.example/priya'],
    ['an intent address', 'intent://instagram.com/priya#Intent;end'],
    ['a handle with a path separator', 'priya/../../x'],
    ['an encoded separator in the path', 'https://instagram.com/a%2F..%2Fb'],
    ['the site root', 'https://instagram.com/'],
  ])('%s opens nothing', (_case, text) => {
    expect(instagramTarget(text)).toBeUndefined();
  });
});

describe('youtubeTarget', () => {
  it.each([
    ['a channel', 'https://www.youtube.com/channel/UC123', 'https://www.youtube.com/channel/UC123'],
    ['a short link', 'https://youtu.be/abc', 'https://youtu.be/abc'],
    ['no scheme', 'youtube.com/c/priya', 'https://youtube.com/c/priya'],
  ])('%s opens as https', (_case, text, expected) => {
    expect(youtubeTarget(text)).toBe(expected);
  });

  it.each([
    ['the "-" marker', '-'],
    ['a javascript address', 'javascript://www.youtube.com/channel/x%0Aalert(1)'],
    ['plain http', 'http://www.youtube.com/channel/x'],
    ['an unknown host', 'https://youtube.evil.example/channel/x'],
    ['an intent address', 'intent://www.youtube.com/channel/x#Intent;end'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
  ])('%s opens nothing', (_case, text) => {
    expect(youtubeTarget(text)).toBeUndefined();
  });
});

describe('the sister-service links', () => {
  it('puts the user name in as one path segment', () => {
    expect(orbiscaProfileTarget('priya.p')).toBe('https://www.orbisca.in/priya.p');
    expect(orbiscaProfileTarget('../admin')).toBeUndefined();
    expect(orbiscaProfileTarget('a/b')).toBeUndefined();
    expect(orbiscaProfileTarget('')).toBeUndefined();
  });

  it('sends the owner fields in order, without the missing ones and with empty texts', () => {
    const link = orbiscaLoginTarget(
      {
        instaUrl: '-',
        youtubeUrl: '',
        firstName: ' Priya ',
        lastName: 'Patel',
        bio: '',
        profilePicUrl: 'p&q',
      },
      'me',
    );
    expect(link).toBe(
      'https://www.orbisca.in?isInstantLogin=true&instaUrl=-&youtubeUrl=&name=Priya%20Patel' +
        '&description=&profilePicUrl=p%26q&sourcePlatform=tavori&sourcePlatformId=me',
    );
  });
});

describe('in the browser build, where the outside sites are played by the stand-in site', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function loadLinks(): typeof import('@app/profile/ProfileLinks') {
    Object.assign(process.env, webBuildEnv());
    let links: typeof import('@app/profile/ProfileLinks') | undefined;
    jest.isolateModules(() => {
      links = require('@app/profile/ProfileLinks') as typeof import('@app/profile/ProfileLinks');
    });
    return links as typeof import('@app/profile/ProfileLinks');
  }

  it("opens a creator's Instagram, YouTube and sister-service pages there", () => {
    const links = loadLinks();
    const site = `${FIXTURE_URL}/site`;
    expect(links.instagramTarget('https://instagram.com/priya_patel')?.web).toBe(
      `${site}/instagram/priya_patel/`,
    );
    expect(links.youtubeTarget('https://www.youtube.com/channel/priya?sub=1')).toBe(
      `${site}/youtube/channel/priya?sub=1`,
    );
    expect(links.orbiscaProfileTarget('priya.p')).toBe(`${site}/orbisca/priya.p`);
    expect(links.orbiscaLoginTarget({ firstName: 'Priya' }, 'u1')).toMatch(
      new RegExp(`^${site}/orbisca\\?isInstantLogin=true&`),
    );
    // Only what a person may write still opens: the stand-in changes where, not what.
    expect(links.youtubeTarget('https://youtube.evil.example/channel/x')).toBeUndefined();
  });
});
