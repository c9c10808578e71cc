/*
 * Checks the two steps behind the own profile's TikTok bar: the status request, which goes through
 * ProfileSeam, and the mapping from a status to the bar's name.
 */
import {
  fetchTiktokLinkStatus,
  TIKTOK_LINKING_ABSENT,
  tiktokProfileBar,
  type TiktokLinkStatus,
} from '@app/profile/ProfileTkStatus';
import { ProfileSeam } from '@app/widgets/ProfileSeam';

// The seam outlives a single test. Without this the mock filled in below would still answer in the
// next test, which needs the part to be absent.
afterEach(() => ProfileSeam.clear());

describe('fetchTiktokLinkStatus', () => {
  it('asks TikTok linking through the part it filled in', async () => {
    const tiktokLinkStatus = jest.fn(() =>
      Promise.resolve<[{ videos_loaded: boolean; total_videos: number }, string]>([
        { videos_loaded: true, total_videos: 4 },
        '',
      ]),
    );
    ProfileSeam.fill({ tiktokLinkStatus });
    await expect(fetchTiktokLinkStatus()).resolves.toEqual([
      { videos_loaded: true, total_videos: 4 },
      '',
    ]);
    expect(tiktokLinkStatus).toHaveBeenCalledTimes(1);
  });

  it('without TikTok linking it fails, so no bar is shown', async () => {
    await expect(fetchTiktokLinkStatus()).resolves.toEqual([{}, TIKTOK_LINKING_ABSENT]);
  });
});

describe("the own profile's TikTok bar", () => {
  // Only a strict false gives 'processing', and 'claim' needs both true and a non-zero count. With
  // { total_videos: 3 } the flag is undefined, so neither check holds and the result is 'none'.
  it.each<[string, TiktokLinkStatus, string]>([
    // `data: null` reads as an empty status.
    ['a profile that never linked', {}, 'none'],
    ['an import under way', { videos_loaded: false, total_videos: 0 }, 'processing'],
    ['an import done with videos to claim', { videos_loaded: true, total_videos: 4 }, 'claim'],
    ['an import done with none', { videos_loaded: true, total_videos: 0 }, 'none'],
    ['a count without the loaded flag', { total_videos: 3 }, 'none'],
  ])('%s shows %p', (_name, status, bar) => {
    expect(tiktokProfileBar(status)).toBe(bar);
  });
});
