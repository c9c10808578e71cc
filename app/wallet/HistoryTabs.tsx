import React from 'react';
import { Color } from '@app/core/Color';
import {
  EPaymentTxnStatus,
  PaymentUtil,
  type PaymentRecord,
  type PayoutRecord,
} from './PaymentUtil';
import { WalletHistoryList } from './WalletHistoryList';

/** The word and colour of a payment's status; an unknown status reads as added. */
export function paymentStatusLook(status: string): { word: string; color: string } {
  if (status === EPaymentTxnStatus.PENDING) return { word: 'Processing', color: Color.darkGold };
  if (status === EPaymentTxnStatus.TXN_FAILURE) return { word: 'Failed', color: Color.red };
  return { word: 'Added', color: Color.whatsAppGreen };
}

/** The word and colour of a payout's status; an unknown status reads as processing. */
export function payoutStatusLook(status: string): { word: string; color: string } {
  if (status === 'processed') return { word: 'Added', color: Color.whatsAppGreen };
  if (status === 'reversed') return { word: 'Failed', color: Color.red };
  return { word: 'Processing', color: Color.darkGold };
}

const fetchPayments = (page: number) => PaymentUtil.getPaymentDetailsPage(page);
const fetchPayouts = (page: number) => PaymentUtil.getPayoutDetailsPage(page);

/** The coin purchases, newest first as the back end pages them. */
export function PaymentHistoryTab(): React.JSX.Element {
  return (
    <WalletHistoryList<PaymentRecord>
      fetchPage={fetchPayments}
      movement="Add "
      third={(row) => (row.txnId === undefined ? undefined : `TxnId - ${row.txnId}`)}
      status={(row) => paymentStatusLook(row.status)}
      footerStart="Loading more ..."
      emptyTitle="No Transaction History"
      testID="payment-history"
    />
  );
}

/** The cash payouts, newest first as the back end pages them. */
export function RedeemHistoryTab(): React.JSX.Element {
  return (
    <WalletHistoryList<PayoutRecord>
      fetchPage={fetchPayouts}
      movement="Redeem "
      third={(row) => `Id - ${row.id}`}
      status={(row) => payoutStatusLook(row.status)}
      footerStart="Loading more...."
      emptyTitle="No Redeem History"
      testID="redeem-history"
    />
  );
}
