import mobileAds, {
  AdEventType,
  MaxAdContentRating,
  RewardedAd,
  RewardedAdEventType,
  TestIds,
} from 'react-native-google-mobile-ads';
import type {
  AdmobAdsClient,
  RewardedAdEvent,
  RewardedAdEventKind,
  RewardedAdHandle,
} from './AdmobAds.types';

export type * from './AdmobAds.types';

/** A debug build asks for the SDK's test ads; a release build only ever for the units it is given. */
export function admobUnit(unitId: string, testUnit: string, debug: boolean = __DEV__): string {
  return debug ? testUnit : unitId;
}

function kindOf(type: string): RewardedAdEventKind {
  if (type.includes(RewardedAdEventType.LOADED)) return 'loaded';
  if (type.includes('earned')) return 'earned';
  if (type === AdEventType.OPENED) return 'opened';
  if (type === AdEventType.CLOSED) return 'closed';
  return 'other';
}

function errorText(type: string, payload: unknown): string | undefined {
  if (type !== AdEventType.ERROR) return undefined;
  const message = (payload as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : 'ad error';
}

/** AdMob on the device, through its React Native SDK. */
export const AdmobAds: AdmobAdsClient = {
  async configure(): Promise<void> {
    await mobileAds().setRequestConfiguration({
      maxAdContentRating: MaxAdContentRating.G,
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
    });
    await mobileAds().initialize();
  },

  createRewardedAd(unitId: string): RewardedAdHandle {
    const ad = RewardedAd.createForAdRequest(admobUnit(unitId, TestIds.REWARDED));
    let remove: () => void = () => undefined;
    return {
      load: () => ad.load(),
      show: () => ad.show(),
      setHandler(handler: (event: RewardedAdEvent) => void): void {
        remove();
        remove = ad.addAdEventsListener(({ type, payload }) => {
          const error = errorText(String(type), payload);
          handler(error ? { kind: 'other', error } : { kind: kindOf(String(type)) });
        });
      },
    };
  },

  // This SDK version has no such question; a debug build asks for test ads, so it is one.
  async isTestDevice(): Promise<boolean> {
    return __DEV__;
  },
};
