import { useEffect } from 'react';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import {
  EStorageConstant,
  readPrevInitialBannerInfo,
  StorageUtil,
  type PrevInitialBannerInfo,
} from '@app/core/StorageUtil';
import { Action } from '@app/state/Action';
import { useAppDispatch } from '@app/state/hooks';
import type { AppDispatch } from '@app/state/store';

/** The initial banner is offered unless this image was tapped, or was shown once already. */
export function shouldOfferInitialBanner(
  setting: { imageUrl?: string; show?: boolean; showOnce?: boolean },
  stored: Partial<PrevInitialBannerInfo>,
): boolean {
  if (!setting.imageUrl || setting.show !== true) return false;
  const sameBanner = !!stored.imageUrl && stored.imageUrl === setting.imageUrl;
  if (sameBanner && stored.clicked === true) return false;
  if (sameBanner && setting.showOnce === true) return false;
  return true;
}

function offerInitialBanner(dispatch: AppDispatch): void {
  const setting = RemoteConfigUtil.showInitialBanner();
  const stored =
    StorageUtil.getObject(EStorageConstant.PREV_INITIAL_BANNER_INFO, readPrevInitialBannerInfo) ??
    {};
  if (!shouldOfferInitialBanner(setting, stored)) return;
  const record: PrevInitialBannerInfo = { imageUrl: setting.imageUrl ?? '', clicked: false };
  StorageUtil.setObject(EStorageConstant.PREV_INITIAL_BANNER_INFO, record);
  dispatch(Action.updateInitialBannerModal(true));
}

/** Opens the remotely configured banner once at start, when it is due. */
export function useInitialBanner(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    offerInitialBanner(dispatch);
  }, [dispatch]);
}
