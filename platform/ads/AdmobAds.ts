import type { AdmobAdsClient, RewardedAdEvent, RewardedAdHandle } from './AdmobAds.types';
import { FullScreenAd } from './FullScreenAd';
import { loadHouseCreative, type HouseCreative } from './HouseCreative';

export type * from './AdmobAds.types';

let configured = 0;

/**
 * AdMob in the browser. No ad network answers here, so a rewarded ad is a house clip of the
 * fixture back end, played by the full-screen stand-in: watched to its end it earns its reward,
 * closed before that it does not. Without the back end (under Jest) a load fails unless a test
 * gives the creatives.
 */
export const AdmobAds: AdmobAdsClient = {
  async configure(): Promise<void> {
    configured += 1;
  },

  createRewardedAd(unitId: string): RewardedAdHandle {
    let handler: (event: RewardedAdEvent) => void = () => undefined;
    let loaded: HouseCreative | null = null;
    const emit = (event: RewardedAdEvent): void => handler(event);
    return {
      load(): void {
        loadHouseCreative('rewarded', unitId).then(
          (creative) => {
            loaded = creative;
            emit({ kind: 'loaded' });
          },
          (error: unknown) => emit({ kind: 'other', error: String(error) }),
        );
      },
      async show(): Promise<void> {
        const creative = loaded;
        loaded = null;
        if (!creative) {
          emit({ kind: 'other', error: 'the ad was not loaded' });
          return;
        }
        const ended = FullScreenAd.show('rewarded', unitId, { creative });
        emit({ kind: 'opened' });
        void ended.then((end) => {
          if (end === 'failed') {
            emit({ kind: 'other', error: 'the ad could not be shown' });
            return;
          }
          if (end === 'earned') emit({ kind: 'earned' });
          emit({ kind: 'closed' });
        });
      },
      setHandler(next): void {
        handler = next;
      },
    };
  },

  async isTestDevice(): Promise<boolean> {
    return false;
  },
};

export const __testing = {
  configuredTimes(): number {
    return configured;
  },
  reset(): void {
    configured = 0;
  },
};
