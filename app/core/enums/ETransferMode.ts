/**
 * `payoutMode` of a payout request. The cash redeem sends only `UPI`; the others name what the
 * payout gateway accepts.
 */
export enum ETransferMode {
  IMPS = 'IMPS',
  NEFT = 'NEFT',
  RTGS = 'RTGS',
  XFER = 'XFER',
  UPI = 'UPI',
}
