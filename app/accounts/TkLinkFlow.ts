import { AdUtil, REWARDED_AD_TYPE } from '@app/ads/AdUtil';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { StorageLiteralKey, StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';

/** The maker's support pages of the linking flow. */
export const TkSupportPath = {
  FORGOT_USERNAME: '/issue-link/0',
  CLAIM_REFUSED: '/issue-link/1',
  NOT_FOUND: '/issue-link/2',
} as const;

/** A support page's address, with the session and the language it is to answer in. */
export function tkSupportPage(path: string): string {
  const token = String(StorageUtil.getKey(AppConstant.AUTH_TOKEN) ?? '');
  const language = StorageUtil.getLocaleFromLocalStorage();
  return `${ApiUrl.SUPPORT_LINK}${path}?jwttoken=${encodeURIComponent(token)}&language=${language}`;
}

/**
 * The lock of the claim screen: while it is stored the bottom tabs do not switch, since
 * leaving the flow blocks a new attempt for a day.
 */
export const TkClaimLock = {
  set(): void {
    StorageUtil.setBoolean(StorageLiteralKey.RESTRICT, true);
  },
  remove(): void {
    StorageUtil.removeKey(StorageLiteralKey.RESTRICT);
  },
  isSet(): boolean {
    return StorageUtil.getBoolean(StorageLiteralKey.RESTRICT);
  },
};

/**
 * The ad before a step: with ads on in TikTok linking and a rewarded type, the step runs only
 * when the ad was watched; closed early, the person is told to watch it whole.
 */
export function adGateBefore(adType: string, step: () => void, onClosedEarly?: () => void): void {
  if (!RemoteConfigUtil.isAdEnabledInTkLinking() || adType !== REWARDED_AD_TYPE) {
    step();
    return;
  }
  AdUtil.showAd(adType, (closedEarly) => {
    if (!closedEarly) {
      step();
      return;
    }
    GenUtil.snackLong(strings.watch_video);
    onClosedEarly?.();
  });
}

/** The ad after a step: with ads on and any other type, an interstitial plays first. */
export function adGateAfter(adType: string, step: () => void): void {
  if (!RemoteConfigUtil.isAdEnabledInTkLinking() || adType === REWARDED_AD_TYPE) {
    step();
    return;
  }
  AdUtil.showAd(adType, () => step());
}
