import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import type { NativePbaAd } from '@app/core/remoteConfigShapes';

/** One of the maker's own native ads, as remote configuration lists them. */
export type NativePBA = NativePbaAd;

/** How many more times a record is handed out in this pass; anything but a positive number is 0. */
function remaining(record: NativePBA | undefined): number {
  const count = Number(record?.frequency);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/**
 * The rotation queue of the maker's own native ads. It hands out one record at a time, in the
 * configured order, each as many times per pass as its `frequency` says, interleaved; once the
 * list is used up the next call starts a new pass from the configuration.
 */
export class NativePBAUtil {
  private constructor() {}

  /** The records of the current pass. */
  static nativePBAData: NativePBA[] = [];
  /** The current position in that list. */
  static index = 0;

  /** At start: the configured list while native brand ads are on, else an empty one. */
  static initNativePBAs(): void {
    if (RemoteConfigUtil.isNativePBAEnabled()) {
      void NativePBAUtil.fetchNativePBA();
    } else {
      NativePBAUtil.nativePBAData = [];
    }
  }

  /** A fresh pass from the configuration, every `frequency` back at its configured value. */
  static async fetchNativePBA(): Promise<void> {
    NativePBAUtil.nativePBAData = RemoteConfigUtil.getNativePBAData().map((record) => ({
      ...record,
    }));
  }

  /**
   * The next record, or null when the queue has none to give. A record without a positive
   * count is dropped from the pass, so it cannot stop the rotation for the records after it.
   */
  static async getNativePBA(): Promise<NativePBA | null> {
    let refilled = false;
    if (NativePBAUtil.nativePBAData.length === 0) {
      await NativePBAUtil.fetchNativePBA();
      refilled = true;
    }
    NativePBAUtil.dropUncounted();
    // The pass held only records without a count: the next one starts now, once.
    if (NativePBAUtil.nativePBAData.length === 0 && !refilled) {
      await NativePBAUtil.fetchNativePBA();
      NativePBAUtil.dropUncounted();
    }
    const list = NativePBAUtil.nativePBAData;
    const record = list[NativePBAUtil.index];
    if (!record) return null;
    record.frequency = remaining(record) - 1;
    if (record.frequency === 0) {
      list.splice(NativePBAUtil.index, 1);
    } else {
      NativePBAUtil.index += 1;
    }
    if (NativePBAUtil.index >= list.length) NativePBAUtil.index = 0;
    GenUtil.log('native brand ad handed out', record.title ?? '');
    return record;
  }

  private static dropUncounted(): void {
    const list = NativePBAUtil.nativePBAData;
    if (NativePBAUtil.index >= list.length) NativePBAUtil.index = 0;
    while (list.length > 0 && remaining(list[NativePBAUtil.index]) === 0) {
      list.splice(NativePBAUtil.index, 1);
      if (NativePBAUtil.index >= list.length) NativePBAUtil.index = 0;
    }
  }

  static readonly __testing = {
    reset(): void {
      NativePBAUtil.nativePBAData = [];
      NativePBAUtil.index = 0;
    },
  };
}
