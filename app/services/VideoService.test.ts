/** @jest-environment node */
import { startFixtureServer, type FixtureServer } from '../../fixture-server/server';
import type * as VideoServiceModule from './VideoService';
import type * as HttpClientModule from './HttpClientUtil';
import type * as StorageModule from '@app/core/StorageUtil';
import type * as AppConstantModule from '@app/core/AppConstant';

let server: FixtureServer;
let VideoService: typeof VideoServiceModule.VideoService;
let StorageUtil: typeof StorageModule.StorageUtil;
let AppConstant: typeof AppConstantModule.AppConstant;
let api: string;

function signIn(token: string | null): void {
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, token ?? '');
}

function lastRequest() {
  return server.context.requests[server.context.requests.length - 1];
}

beforeAll(async () => {
  server = await startFixtureServer(0);
  api = `${server.url}/api/v1`;
  // The bases are read when the endpoint table loads, so the modules load after this.
  process.env.EXPO_PUBLIC_SERVER_URL = api;
  process.env.EXPO_PUBLIC_CDN_URL = `${server.url}/cdn/api/v1`;
  jest.resetModules();
  ({ VideoService } = require('./VideoService') as typeof VideoServiceModule);
  ({ StorageUtil } = require('@app/core/StorageUtil') as typeof StorageModule);
  ({ AppConstant } = require('@app/core/AppConstant') as typeof AppConstantModule);
  (require('./HttpClientUtil') as typeof HttpClientModule).HttpClientUtil.initHttpClient();
});

afterAll(() => server.close());

beforeEach(() => {
  server.context.reset();
  signIn('token-user-1');
});

describe('feeds', () => {
  it('puts "page" after "&" when the feed URL has a query, after "?" otherwise', async () => {
    const [videos, error] = await VideoService.getVideosForUrl(
      `${api}/popular/video?language=tamil`,
      2,
    );
    expect(error).toBe('');
    expect(lastRequest().path).toBe('/popular/video');
    expect(lastRequest().query).toEqual({ language: 'tamil', page: '2' });
    expect(videos.length).toBeGreaterThan(0);

    await VideoService.getVideosForUrl(`${api}/video/user/user-2`);
    expect(lastRequest().query).toEqual({ page: '0' });
  });

  it("gives playable records with the viewer's likes and the real comment count", async () => {
    const [videos] = await VideoService.getVideosForUrl(`${api}/popular/video?language=hindi`);
    expect(videos[0].language).toBe('hindi');
    const first = videos.find((v) => v.id === 'video-1');
    expect(first?.videoUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/media\/s3\/uploads\/videos\/clip1\.mp4$/,
    );
    expect(first?.commentCount).toBe(14);
    expect(videos.find((v) => v.id === 'video-2')?.liked).toBe(true);
  });

  it('sends the Following feed past the caches', async () => {
    const [videos, error] = await VideoService.getFollowersVideos('user-1');
    expect(error).toBe('');
    expect(lastRequest().path).toBe('/video/follower-videos/user-1');
    expect(lastRequest().headers['cache-control']).toBe('no-cache');
    expect(lastRequest().headers.pragma).toBe('no-cache');
    expect(new Set(videos.map((v) => v.userId))).toEqual(new Set(['user-2', 'user-3', 'user-5']));
  });

  it('reads an answer without a list as the end of the feed', async () => {
    server.context.values.set('fail:GET /popular/video', { status: 200, body: { message: '' } });
    await expect(VideoService.getVideosForUrl(`${api}/popular/video`)).resolves.toEqual([[], '']);
  });
});

describe('comments', () => {
  it('posts a comment that the next page then shows first', async () => {
    const [posted, error] = await VideoService.postNewComment('video-3', 'बहुत सुंदर & nice #wow');
    expect(error).toBe('');
    expect(posted).toHaveLength(1);
    expect(posted[0].comment).toBe('बहुत सुंदर & nice #wow');
    expect(posted[0].user.id).toBe('user-1');
    expect(lastRequest().body).toEqual({ videoId: 'video-3', comment: 'बहुत सुंदर & nice #wow' });

    const [page] = await VideoService.getCommentsOnVideo('video-3');
    expect(page[0].id).toBe(posted[0].id);
    expect(lastRequest().query).toEqual({ page: '0' });
  });

  it('pages comments from 0, and an empty page ends the list', async () => {
    const [first] = await VideoService.getCommentsOnVideo('video-1', 0);
    const [second] = await VideoService.getCommentsOnVideo('video-1', 1);
    const [third] = await VideoService.getCommentsOnVideo('video-1', 2);
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(4);
    expect(third).toEqual([]);
    expect(new Set([...first, ...second].map((c) => c.id)).size).toBe(14);
  });

  it('deletes a comment so that it no longer comes back', async () => {
    const [before] = await VideoService.getCommentsOnVideo('video-2');
    const own = before[0];
    // The owner of video-2 is user-2, who may delete any comment under it.
    signIn('token-user-2');
    await expect(VideoService.deleteComment(own.id)).resolves.toEqual([
      { id: own.id, deleted: true },
      '',
    ]);
    const [after] = await VideoService.getCommentsOnVideo('video-2');
    expect(after.map((c) => c.id)).not.toContain(own.id);
  });

  it('asks for the generic comments of the language', async () => {
    const [hindi, error] = await VideoService.fetchGenericComments('hindi');
    expect(error).toBe('');
    expect(lastRequest().query).toEqual({ language: 'hindi' });
    expect(hindi.every((c) => c.language === 'hindi')).toBe(true);
  });

  it("gives [] and the server's message when a comment is refused", async () => {
    await expect(VideoService.postNewComment('video-3', '   ')).resolves.toEqual([
      [],
      'Comment cannot be empty',
    ]);
    signIn(null);
    await expect(VideoService.postNewComment('video-3', 'hello')).resolves.toEqual([
      [],
      'Unauthorized Access',
    ]);
  });
});

describe('likes, views, reports and edits', () => {
  it('likes and unlikes with PUT /video/{id}/1/add|remove, and the feed reads it back', async () => {
    await expect(VideoService.likeDislikeVideo('video-5', true)).resolves.toEqual([
      { id: 'video-5', liked: true, likesCount: 5 * 37 + 1 },
      '',
    ]);
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: '/video/video-5/1/add' });
    expect(lastRequest().body).toEqual({});
    let [videos] = await VideoService.getVideosForUrl(`${api}/video/user/user-5`);
    expect(videos.find((v) => v.id === 'video-5')).toMatchObject({ liked: true, likesCount: 186 });

    await VideoService.likeDislikeVideo('video-5', false);
    expect(lastRequest().path).toBe('/video/video-5/1/remove');
    [videos] = await VideoService.getVideosForUrl(`${api}/video/user/user-5`);
    expect(videos.find((v) => v.id === 'video-5')).toMatchObject({ liked: false, likesCount: 185 });
  });

  it('reports a video and a comment with the bodies the back end expects', async () => {
    await expect(VideoService.reportVideo('video-4', 'Spam')).resolves.toEqual([
      { contentUuid: 'video-4', reason: 'Spam' },
      '',
    ]);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/report/video',
      body: { contentUuid: 'video-4', reason: 'Spam' },
    });
    const [, error] = await VideoService.reportComment('comment-1', 'Hate speech');
    expect(error).toBe('');
    expect(lastRequest()).toMatchObject({
      method: 'PUT',
      path: '/report/comment',
      body: { reason: 'Hate speech', uuid: 'comment-1' },
    });
    expect(server.context.state.reports.map((r) => r.kind)).toEqual(['video', 'comment']);
  });

  it('edits the own video and gives the updated record', async () => {
    const fields = { description: 'नया कैप्शन #new', status: 4, allowComment: false };
    const [video, error] = await VideoService.editVideo('video-1', fields);
    expect(error).toBe('');
    expect(video).toMatchObject({ id: 'video-1', ...fields });
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: '/video/video-1', body: fields });
  });

  it('gives an empty list when an edit fails', async () => {
    await expect(VideoService.editVideo('video-2', { description: 'x' })).resolves.toEqual([
      [],
      'You can only edit your own videos',
    ]);
  });

  it('deletes the own video, which then leaves the profile list', async () => {
    await expect(VideoService.deleteVideo('video-9')).resolves.toEqual([
      { id: 'video-9', deleted: true },
      '',
    ]);
    const [videos] = await VideoService.getVideosForUrl(`${api}/video/user/user-1`);
    expect(videos.map((v) => v.id)).not.toContain('video-9');
  });
});

describe('failures', () => {
  it.each([
    ['a 500', 500, {}, 'Internal Server Error'],
    ['a 500 with a message', 500, { message: 'Database is down' }, 'Database is down'],
    ['a 502 with errorMessage', 502, { errorMessage: 'Bad gateway' }, 'Bad gateway'],
  ])('gives the empty default and the error text for %s', async (_name, status, body, text) => {
    server.context.values.set('fail:GET /comment/video/video-1', { status, body });
    server.context.values.set('fail:DELETE /video/video-1', { status, body });
    await expect(VideoService.getCommentsOnVideo('video-1')).resolves.toEqual([[], text]);
    await expect(VideoService.deleteVideo('video-1')).resolves.toEqual(['', text]);
  });

  it('gives "Not found" for an endpoint the back end does not have', async () => {
    await expect(VideoService.getVideosForUrl(`${api}/no/such/feed`)).resolves.toEqual([
      [],
      'Not found',
    ]);
  });

  it('gives "Something went wrong" when nothing answers', async () => {
    const closed = await startFixtureServer(0);
    const deadUrl = `${closed.url}/api/v1/popular/video`;
    await closed.close();
    await expect(VideoService.getVideosForUrl(deadUrl)).resolves.toEqual([
      [],
      'Something went wrong',
    ]);
  });

  it('sends nothing for an empty id, which would name another endpoint', async () => {
    const sent = server.context.requests.length;
    await expect(VideoService.deleteVideo('')).resolves.toEqual(['', 'Something went wrong']);
    await expect(VideoService.getCommentsOnVideo('..')).resolves.toEqual([
      [],
      'Something went wrong',
    ]);
    expect(server.context.requests.length).toBe(sent);
  });
});

describe('ids and texts in URLs', () => {
  // Each id must arrive as one path segment, whatever it holds.
  it.each([
    ['a space', 'my video', '/video/my%20video/1/add'],
    ['a slash', 'video-1/../../user/details', '/video/video-1%2F..%2F..%2Fuser%2Fdetails/1/add'],
    ['a question mark', 'video-1?admin=true', '/video/video-1%3Fadmin%3Dtrue/1/add'],
    ['a hash', 'video-1#x', '/video/video-1%23x/1/add'],
    ['an ampersand', 'a&b=c', '/video/a%26b%3Dc/1/add'],
    ['Devanagari', 'वीडियो', `/video/${encodeURIComponent('वीडियो')}/1/add`],
  ])('encodes %s in a like path', async (_name, id, path) => {
    const [, error] = await VideoService.likeDislikeVideo(id, true);
    expect(lastRequest()).toMatchObject({ method: 'PUT', path, query: {} });
    // The id reached the back end whole, and matched no video.
    expect(error).toBe('Video not found');
  });

  it.each([
    [
      'comments',
      () => VideoService.getCommentsOnVideo('a b/c?d#e&f'),
      '/comment/video/a%20b%2Fc%3Fd%23e%26f',
    ],
    ['a new comment', () => VideoService.postNewComment('a b/c', 'x'), '/comment/video/a%20b%2Fc'],
    ['a deletion', () => VideoService.deleteVideo('a b/c'), '/video/a%20b%2Fc'],
    ['a comment deletion', () => VideoService.deleteComment('a b/c'), '/comment/a%20b%2Fc'],
    ['an edit', () => VideoService.editVideo('a b/c', {}), '/video/a%20b%2Fc'],
    [
      'the Following feed',
      () => VideoService.getFollowersVideos('यूज़र 1'),
      `/video/follower-videos/${encodeURIComponent('यूज़र')}%201`,
    ],
  ])('encodes the id of %s', async (_name, call, path) => {
    await call();
    expect(lastRequest().path).toBe(path);
    expect(lastRequest().query).not.toHaveProperty('d');
  });
});
