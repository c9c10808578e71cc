import { GenUtil } from '@app/core/GenUtil';

/**
 * Runs a start-up step now; what it starts runs on, and its failure goes no further than the
 * log, so one broken service never keeps the others from starting.
 */
export function runStartupStep(fn: () => void | Promise<void>): void {
  try {
    Promise.resolve(fn()).catch((error: unknown) => GenUtil.log('start-up step failed: ', error));
  } catch (error) {
    GenUtil.log('start-up step failed: ', error);
  }
}
