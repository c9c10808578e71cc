import { EVipStatus } from './PaymentUtil';
import type { VipTier } from './vipTiers';

/** The wallet's own texts: fixed English, whatever the interface language. */
export const WalletTexts = {
  title: 'My Wallet',
  balanceLine: 'Your Tavori Balance',
  refillCoins: 'Refill Coins',
  redeemCash: 'Redeem Cash',
  scratchCards: 'Scratch Cards',
  paymentHistory: 'Payment History',
  redeemHistory: 'Redeem History',
  paymentFailed: 'Payment Failed',
  awayFromVip: (coins: number, tier: string): string => ` ${coins} away from VIP ${tier}`,
  enoughForVip: (tier: string): string => ` Enough coins for VIP ${tier}`,
  vipTierNames: {
    [EVipStatus.Bronze]: 'Bronze',
    [EVipStatus.Silver]: 'Silver',
    [EVipStatus.Gold]: 'Gold',
  } satisfies Record<VipTier, string>,
  goVip: 'Go VIP',
  note: 'Note:',
  refillNote1: '1. These coins can be used to support your favourite artist or broadcaster.',
  refillNote2:
    '2. These coins are non-refundable* and can only be used in the livestream feature of the Tavori app.',
  redeemCredited: 'Amount will be credited in 3 to 7 working days.',
  redeemMinimum: (rupees: number): string => `The minimum amount for redemption is ₹${rupees}.`,
  redeemOncePerDay: 'Only One Withdrawal per day, per account, will be allowed.',
  redeemMarket:
    'The amount credited will be Market Dependent and it may or may not be equal to the coins redeemed.',
  redeemFees:
    'Some convenience fees and gateway charges will be deducted while processing the payment, so credited amount might not be same as the amount shown',
  notEnoughCoins: 'You do not have enough coins',
  errorOccurred: 'Error Occurred, please try again later',
  fillRequired: 'Please fill the required details',
  invalidDetails: 'Please Enter Valid Details ',
  paymentInitiated: 'Payment Initiated',
  payoutPending: 'Payout requested, status pending',
  redeemUnavailable: 'Cash redeem is not available right now.',
  name: 'Name',
  namePlaceholder: 'Full Name',
  phone: 'Phone Number',
  phonePlaceholder: '+91-XXXXX-XXXX',
  email: 'Email',
  emailPlaceholder: 'name@example.com',
  upi: 'UPI ID',
  upiPlaceholder: 'Enter Valid UPI ID',
  valid: 'valid',
  invalid: 'not valid',
  noMoreLeft: 'No more left!',
  historyFailed: 'Could not load more. Try again',
  historyFailedEmpty: 'Your history could not be loaded. Pull down to try again.',
  noTransactions: 'You do not have any transactions yet.',
} as const;
