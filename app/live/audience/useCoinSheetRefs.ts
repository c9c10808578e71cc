import { useRef } from 'react';
import type { UserRecord } from '@app/services/records';
import { Action } from '@app/state/Action';
import type { AppDispatch } from '@app/state/store';
import {
  defaultPaymentFailure,
  type OnPaymentFailure,
  type OnPaymentSuccess,
  type PaymentItem,
} from '@app/wallet/CoinPaymentUtil';

export interface CoinSheetRefs {
  giftItemRef: { current: PaymentItem };
  onSuccessRef: { current: OnPaymentSuccess | undefined };
  onFailureRef: { current: OnPaymentFailure | undefined };
  /** A plain coin purchase: no pending gift rides along. */
  openCoinPurchase(): void;
}

/**
 * The pending item and the two outcomes the coin sheet reads; every opener (a plain purchase
 * here, a gift in the chat) sets all three before the sheet opens.
 */
export function useCoinSheetRefs(dispatch: AppDispatch): CoinSheetRefs {
  const plainSuccess: OnPaymentSuccess = (record: UserRecord) => {
    if (record?.id) dispatch(Action.updateUserData(record.id, record));
  };
  const giftItemRef = useRef<PaymentItem>({});
  const onSuccessRef = useRef<OnPaymentSuccess | undefined>(plainSuccess);
  const onFailureRef = useRef<OnPaymentFailure | undefined>(defaultPaymentFailure);

  const openCoinPurchase = () => {
    giftItemRef.current = {};
    onSuccessRef.current = plainSuccess;
    onFailureRef.current = defaultPaymentFailure;
    dispatch(Action.showCoinPopup());
  };
  return { giftItemRef, onSuccessRef, onFailureRef, openCoinPurchase };
}
