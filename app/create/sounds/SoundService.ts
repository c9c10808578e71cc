import { readSoundSection } from '@app/create/sounds/SoundSection';
import { readSoundRecord, readVideoRecord } from '@app/services/records';
import { ApiUrl } from '@app/core/ApiUrl';
import type { ResultPair } from '@app/services/ResultPair';
import { RestCall } from '@app/services/RestCall';
import type { SoundRecord, VideoRecord } from '@app/services/records';
import type { SoundSection } from '@app/create/sounds/SoundSection';

/** REST operations on sounds. None throws; each failure gives its empty default. */
export class SoundService {
  private constructor() {}

  /** The server's sounds in their sections. */
  static getAllSounds(): Promise<ResultPair<SoundSection[]>> {
    return RestCall.list<SoundSection>(
      () => ({ method: 'GET', url: ApiUrl.ALL_SOUNDS }),
      readSoundSection,
    );
  }

  /** A page of the videos made with a sound; the sound page passes the sound's id. */
  static getVideosBySound(soundKey: string, page?: number): Promise<ResultPair<VideoRecord[]>> {
    return RestCall.list<VideoRecord>(
      () => ({
        method: 'GET',
        url: ApiUrl.buildQuery(ApiUrl.buildPath(ApiUrl.GET_SOUNDS_VIDEO_BY_NAME, soundKey), {
          page: page || 0,
        }),
      }),
      readVideoRecord,
    );
  }

  static getPopularSounds(): Promise<ResultPair<SoundRecord[]>> {
    return RestCall.list<SoundRecord>(
      () => ({ method: 'GET', url: ApiUrl.GET_POPULAR_SOUNDS }),
      readSoundRecord,
    );
  }

  static getFavouriteSounds(): Promise<ResultPair<SoundRecord[]>> {
    return RestCall.list<SoundRecord>(
      () => ({ method: 'GET', url: ApiUrl.MY_FAVOURITE_SOUNDS }),
      readSoundRecord,
    );
  }

  static favouriteThisSong(soundId: string): Promise<ResultPair<unknown>> {
    return SoundService.setFavourite(soundId, 'add');
  }

  static unFavouriteThisSong(soundId: string): Promise<ResultPair<unknown>> {
    return SoundService.setFavourite(soundId, 'remove');
  }

  private static setFavourite(
    soundId: string,
    change: 'add' | 'remove',
  ): Promise<ResultPair<unknown>> {
    return RestCall.action(() => ({
      method: 'PUT',
      url: ApiUrl.buildPath(ApiUrl.FAVOURITE_THIS_SONG, soundId, change),
      data: {},
    }));
  }
}
