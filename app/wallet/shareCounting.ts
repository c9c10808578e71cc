import { EShare } from '@app/core/enums/EShare';

/** A share press waiting for the person to come back from the other app. */
export interface PendingShare {
  type: EShare;
  pressedAt: number | null;
}

export const NO_PENDING_SHARE: PendingShare = { type: EShare.NOT_SHARING, pressedAt: null };

/**
 * Whether coming back now counts the pending share: whole seconds away, 10 or more, or more
 * than 4 for WhatsApp; a target already counted counts once.
 */
export function countsAsShared(
  pending: PendingShare,
  counted: readonly EShare[],
  now: number,
): boolean {
  if (pending.pressedAt === null || pending.type === EShare.NOT_SHARING) return false;
  if (counted.includes(pending.type)) return false;
  const seconds = Math.floor((now - pending.pressedAt) / 1000);
  return seconds >= 10 || (pending.type === EShare.WHATSAPP && seconds > 4);
}

/** Shares counted out of the targets offered, from 0 to 1; nothing offered is 0. */
export function shareProgress(countedCount: number, optionCount: number): number {
  return optionCount > 0 ? countedCount / optionCount : 0;
}

/** The progress with two decimals, as a percentage. */
export function progressPercent(progress: number): string {
  return `${(progress * 100).toFixed(2)}%`;
}

export type ProgressColour = 'red' | 'yellow' | 'whatsAppGreen';

export function progressColour(progress: number): ProgressColour {
  if (progress < 0.4) return 'red';
  if (progress < 0.8) return 'yellow';
  return 'whatsAppGreen';
}
