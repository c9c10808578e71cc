import type { RefObject } from 'react';
import { ModalUtil } from '@app/state/ModalUtil';
import { useSingleFlight } from '@app/ui/useSingleFlight';
import {
  CoinPaymentUtil,
  type OnPaymentFailure,
  type OnPaymentSuccess,
  type PaymentItem,
} from './CoinPaymentUtil';
import type { CoinPackage } from './PaymentUtil';

/** The price a package is bought at: the offer price when there is one. */
export const refillAmount = (pkg: CoinPackage): number => pkg.discountPrice || pkg.price;

export interface CoinPurchaseRefs {
  giftItemRef: RefObject<PaymentItem>;
  onSuccessRef: RefObject<OnPaymentSuccess | undefined>;
  onFailureRef: RefObject<OnPaymentFailure | undefined>;
}

/**
 * Buys a coin package, one purchase per press: a second tap while it runs, up to its outcome,
 * does nothing. `running` is for the packages' disabled state.
 */
export function useCoinPurchase(refs: CoinPurchaseRefs): {
  run: (pkg: CoinPackage) => void;
  running: boolean;
} {
  return useSingleFlight(async (pkg: CoinPackage) => {
    try {
      await CoinPaymentUtil.startTransaction(
        refs.giftItemRef.current ?? {},
        refs.onSuccessRef.current,
        refs.onFailureRef.current,
        refillAmount(pkg),
        pkg.id,
      );
      // Held until the purchase has its outcome: a second tap is no second order.
      await CoinPaymentUtil.settled();
    } finally {
      ModalUtil.hideLoader();
    }
  });
}
