/** `account_type` of a payout account. The cash redeem sends only `Vpa`. */
export enum EPayoutAccountType {
  BankAccount = 'bank_account',
  Card = 'card',
  Vpa = 'vpa',
}
