/** `type` of a payout's contact details. The cash redeem sends only `Self`. */
export enum EPayoutContactType {
  Vendor = 'vendor',
  Customer = 'customer',
  Employee = 'employee',
  Self = 'self',
}
