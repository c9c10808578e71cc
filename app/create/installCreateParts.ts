import { listenForUploadOutcome } from '@app/create/uploadOutcome';

/**
 * Starts listening for the outcome of an upload, which may end in any screen. Runs once, when
 * the entry point loads; the creation flows come on first use, from the composition root.
 */
export function installCreateParts(): void {
  listenForUploadOutcome();
}
