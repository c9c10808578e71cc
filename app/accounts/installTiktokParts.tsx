import React from 'react';
import { FullScreenAdView } from '@platform/ads/FullScreenAdView';
import { AccountsSeam, type AccountsParts } from '@app/accounts/AccountsSeam';
import { TkLinkBar } from '@app/accounts/TkLinkBar';
import { TkLinkPopup } from '@app/accounts/TkLinkPopup';
import { TkService } from '@app/accounts/TkService';
import { ProfileSeam } from '@app/widgets/ProfileSeam';

/**
 * The root's TikTok popup slot. It is drawn above every screen for the whole run, so the
 * full-screen ads of the linking flow show here too, whichever screen asked for them.
 */
const TkLinkPopupSlot: AccountsParts['TkLinkPopup'] = (props) => (
  <>
    <TkLinkPopup {...props} />
    <FullScreenAdView />
  </>
);

/** Hands the root and the own profile the parts of TikTok linking. Runs once at start. */
export function installTiktokParts(): void {
  AccountsSeam.fillLazily({ TkLinkPopup: () => TkLinkPopupSlot });
  ProfileSeam.fillLazily({
    TkLinkBar: () => TkLinkBar,
    tiktokLinkStatus: () => () => TkService.tiktokLinkStatus(),
  });
}
