/** What a rewarded ad reports, in the app's words: each SDK event maps to one of these. */
export type RewardedAdEventKind = 'loaded' | 'opened' | 'earned' | 'closed' | 'other';

export interface RewardedAdEvent {
  kind: RewardedAdEventKind;
  /** Set only on a failure, whatever the kind. */
  error?: string;
}

/** One rewarded ad object of the SDK: it loads one ad at a time and shows it once. */
export interface RewardedAdHandle {
  load(): void;
  /** Resolves once the ad is on screen; a failure comes as an event with an error. */
  show(): Promise<void>;
  /** Registers the one handler of the ad's events, replacing the one before. */
  setHandler(handler: (event: RewardedAdEvent) => void): void;
}

export interface AdmobAdsClient {
  /** General-audience content, not child-directed, not under the age of consent; then start. */
  configure(): Promise<void>;
  createRewardedAd(unitId: string): RewardedAdHandle;
  /** Whether this device is one the ad account registered for tests. */
  isTestDevice(): Promise<boolean>;
}
