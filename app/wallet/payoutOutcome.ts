/** What a payout request came to, from its status answer. */
export type PayoutOutcome = 'accepted' | 'failed' | 'pending';

/**
 * Only a status the payout service gave decides: "failure" failed, "success" and
 * "processing" were accepted. A status request that failed ("Err") or a status this app does
 * not know leaves the payout requested with its state unknown.
 */
export function payoutOutcome(status: string): PayoutOutcome {
  if (status === 'failure') return 'failed';
  if (status === 'success' || status === 'processing') return 'accepted';
  return 'pending';
}
