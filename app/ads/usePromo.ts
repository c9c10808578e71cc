import { useEffect, useState } from 'react';
import { choosePromo, DEFAULT_PROMO, type PromoEntry } from '@app/ads/PromoEntry';
import { AppSettings } from '@app/core/AppSettings';

/** The promo to show: the default at the first draw, then the stored banners' choice, once. */
export function usePromo(): PromoEntry {
  const [promo, setPromo] = useState<PromoEntry>(DEFAULT_PROMO);
  useEffect(() => setPromo(choosePromo()), []);
  return promo;
}

/** The promo's picture, or the app's logo. */
export function pictureOf(url: string | null): { uri: string } {
  return { uri: url ?? AppSettings.checkoutLogoUrl };
}
