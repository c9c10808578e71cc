import { fetchTiktokLinkStatus, TIKTOK_LINKING_ABSENT } from '@app/profile/ProfileTkStatus';
import { ProfileSeam } from '@app/widgets/ProfileSeam';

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
