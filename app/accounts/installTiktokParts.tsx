import React from 'react';
import { FullScreenAdView } from '@platform/ads/FullScreenAdView';
import { AccountsSeam, type AccountsParts } from '@app/accounts/AccountsSeam';
import { TkLinkPopup } from '@app/accounts/TkLinkPopup';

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

/**
 * Hands the root the TikTok popup. Runs once at start; the own profile's parts of the linking
 * come on first use, from the composition root.
 */
export function installTiktokParts(): void {
  AccountsSeam.fillLazily({ TkLinkPopup: () => TkLinkPopupSlot });
}
