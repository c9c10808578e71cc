import { GenUtil } from '@app/core/GenUtil';

/**
 * The feed's door to advertising. No ad network is part of this build yet, so every slot stays
 * without an ad: a prefetch prepares nothing, and the pager's ad pages are switched off by
 * default in remote configuration. The advertising work replaces these operations.
 */
export class AdUtil {
  private constructor() {}

  /**
   * Prepares the ad of the coming ad page at pager position `slot`. Completes without a result
   * once the slot is prepared or, as now, left without an ad.
   */
  static async prefetchGGNativeAd(slot: number): Promise<void> {
    GenUtil.log('no ad network in this build: ad slot left empty', slot);
  }
}
