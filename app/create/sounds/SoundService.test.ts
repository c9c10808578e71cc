/** @jest-environment node */
import { startFixtureServer, type FixtureServer } from '../../../fixture-server/server';
import type * as SoundServiceModule from './SoundService';
import type * as SearchServiceModule from '@app/services/SearchService';
import type * as StatusModule from '@app/create/status/StatusMakerService';
import type * as HttpClientModule from '@app/services/HttpClientUtil';
import type * as StorageModule from '@app/core/StorageUtil';
import type * as AppConstantModule from '@app/core/AppConstant';

let server: FixtureServer;
let SoundService: typeof SoundServiceModule.SoundService;
let SearchService: typeof SearchServiceModule.SearchService;
let StatusMakerService: typeof StatusModule.StatusMakerService;

function lastRequest() {
  return server.context.requests[server.context.requests.length - 1];
}

beforeAll(async () => {
  server = await startFixtureServer(0);
  // The bases are read when the endpoint table loads, so the modules load after this.
  process.env.EXPO_PUBLIC_SERVER_URL = `${server.url}/api/v1`;
  process.env.EXPO_PUBLIC_CDN_URL = `${server.url}/cdn/api/v1`;
  jest.resetModules();
  jest.doMock('@app/core/GenUtil', () => ({ GenUtil: { log: jest.fn(), handleError: jest.fn() } }));
  ({ SoundService } = require('./SoundService') as typeof SoundServiceModule);
  ({ SearchService } = require('@app/services/SearchService') as typeof SearchServiceModule);
  ({ StatusMakerService } =
    require('@app/create/status/StatusMakerService') as typeof StatusModule);
  const { StorageUtil } = require('@app/core/StorageUtil') as typeof StorageModule;
  const { AppConstant } = require('@app/core/AppConstant') as typeof AppConstantModule;
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'token-user-1');
  (
    require('@app/services/HttpClientUtil') as typeof HttpClientModule
  ).HttpClientUtil.initHttpClient();
});

afterAll(() => server.close());
beforeEach(() => server.context.reset());

describe('sounds', () => {
  it('gives the sections, popular, favourite and found sounds', async () => {
    const [sections, error] = await SoundService.getAllSounds();
    expect(error).toBe('');
    expect(sections.map((s) => s.sectionName)).toEqual(['Trending', 'New']);
    expect(sections[0].sounds[0].url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/media\/s3\/.*sound1\.mp3$/,
    );

    const [popular] = await SoundService.getPopularSounds();
    expect(popular).toHaveLength(3);
    const [favourites] = await SoundService.getFavouriteSounds();
    expect(favourites.map((s) => s.id)).toEqual(['sound-2']);

    const [found] = await SearchService.searchSound('garba & dance');
    expect(found).toEqual([]);
    expect(lastRequest()).toMatchObject({
      path: '/search/sound',
      query: { query: 'garba & dance' },
    });
    const [garba] = await SearchService.searchSound('garba');
    expect(garba.map((s) => s.soundName)).toEqual(['Garba Night']);
  });

  it('favourites and unfavourites a sound, and pages the videos of a sound', async () => {
    await SoundService.favouriteThisSong('sound-3');
    expect(lastRequest()).toMatchObject({
      method: 'PUT',
      path: '/sound/fav-sound/sound-3/add',
      body: {},
    });
    await SoundService.unFavouriteThisSong('sound-2');
    const [favourites] = await SoundService.getFavouriteSounds();
    expect(favourites.map((s) => s.id)).toEqual(['sound-3']);

    const [videos, error] = await SoundService.getVideosBySound('sound-1');
    expect(error).toBe('');
    expect(videos.every((v) => v.sound.id === 'sound-1')).toBe(true);
    expect(lastRequest()).toMatchObject({ path: '/sound/video/sound-1', query: { page: '0' } });
  });

  it.each([
    ['getAllSounds', () => SoundService.getAllSounds(), 'GET /sound', []],
    ['getPopularSounds', () => SoundService.getPopularSounds(), 'GET /popular/sound', []],
    [
      'favouriteThisSong',
      () => SoundService.favouriteThisSong('sound-1'),
      'PUT /sound/fav-sound/sound-1/add',
      '',
    ],
  ] as const)(
    '%s gives its empty default and the error on failure',
    async (_n, call, key, empty) => {
      server.context.values.set(`fail:${key}`, { status: 500, body: { message: 'boom' } });
      const [value, error] = await call();
      expect(value).toEqual(empty);
      expect(error).toBe('boom');
    },
  );
});

describe('status templates', () => {
  it('takes the list from `list`, and one record for a lookup by id', async () => {
    const [list, error] = await StatusMakerService.getStatusMakerTemplates();
    expect(error).toBe('');
    expect(Array.isArray(list) && list.map((t) => t.uuid)).toEqual(['tpl-1', 'tpl-2']);
    const [one] = await StatusMakerService.getStatusMakerTemplateById('tpl-2');
    expect(one).toMatchObject({ uuid: 'tpl-2', packageUrl: expect.stringMatching(/tpl-2\.zip$/) });
    expect(lastRequest().query).toEqual({ command: 'listPhotoAlbumMaterial', uuid: 'tpl-2' });
  });

  it('leaves out the templates it cannot key or make and empties their odd texts', async () => {
    const good = { id: 3, uuid: 'tpl-3', coverUrl: 'c.jpg', extra: { kept: true } };
    server.context.values.set('fail:GET /misc/sdk-assets/materialinfo%2Findex.php', {
      status: 200,
      body: {
        list: [null, 5, 'tpl', [], { uuid: 'no-id' }, { id: 4 }, { id: {}, uuid: 'odd-id' }, good],
      },
    });
    const [list, error] = await StatusMakerService.getStatusMakerTemplates();
    expect(error).toBe('');
    expect(list).toEqual([{ ...good, videoUrl: '', packageUrl: '', packageInfo: '' }]);
    const [one] = await StatusMakerService.getStatusMakerTemplateById('tpl-3');
    expect(one).toBeUndefined();
  });

  it('refuses an id that is not a plain id before any request', async () => {
    const before = server.context.requests.length;
    const [value, error] = await StatusMakerService.getStatusMakerTemplateById('x&type=user');
    expect(value).toBeUndefined();
    expect(error).not.toBe('');
    expect(server.context.requests).toHaveLength(before);
  });
});
