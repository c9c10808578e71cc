import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { FirstFeedPage } from '@app/services/FirstFeedPage';
import { HttpClientUtil } from '@app/services/HttpClientUtil';
import { AppEngineUtil } from '@app/state/AppEngineUtil';

/**
 * How long start-up waits for each step before it goes on without it. A step that hangs (a
 * device storage that never answers, a configuration fetch stuck on a dead link) must end on a
 * usable screen rather than an endless splash; the step itself may still finish later.
 */
export const StartUpTimeouts = {
  STORAGE_LOAD_MS: 5000,
  REMOTE_CONFIG_MS: 3000,
  /** Only the very first start waits for the update check at all. */
  FIRST_UPDATE_CHECK_MS: 15000,
  /** After the other steps; a font that arrives later is used by what is drawn after it. */
  FONTS_MS: 3000,
  /**
   * The stored interface language's texts, asked for with the stored values and waited for with
   * the fonts: past this the screens start in English, the fallback of every text.
   */
  INTERFACE_LANGUAGE_MS: 3000,
  /** The first page and its clip, started over the splash, until it plays; after the fonts. */
  FIRST_CLIP_MS: 1000,
  /**
   * After this the resting splash of the store restore turns into the pulsing one. The restore
   * itself never ends early: that would save the initial slices over the stored ones.
   */
  STORE_RESTORE_MS: 5000,
};

/** Waits for the step, at most `ms`; never rejects. */
export async function boundedStep(
  name: string,
  step: () => Promise<void>,
  ms: number,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), ms);
  });
  try {
    const outcome = await Promise.race([step().then(() => 'done' as const), timedOut]);
    if (outcome === 'timeout') GenUtil.log(`start-up went on without ${name} after ${ms} ms`);
  } catch (error) {
    GenUtil.log(`start-up went on after ${name} failed: `, error);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The first steps of the main root's start, in this order: the key-value storage (nothing
 * reads it before), the REST client, then the Home feed's first page, which goes out with the
 * stored session and language and travels while the rest of start-up and the screens' mount
 * run; the feed adopts the answer.
 */
function storageAndFirstPage(): Promise<void> {
  return boundedStep(
    'the stored values',
    () => StorageUtil.loadStorage(),
    StartUpTimeouts.STORAGE_LOAD_MS,
  ).then(() => {
    HttpClientUtil.initHttpClient();
    AppEngineUtil.installForbiddenHandler();
    FirstFeedPage.start(FirstFeedPage.homeFeedUrl());
  });
}

interface Started {
  steps: Promise<void>;
  /** The first clip, started once the page is in, for a launch that opens on the Home feed. */
  firstClip: Promise<void>;
}

let started: Started | null = null;

export const FirstRequests = {
  /**
   * Starts the first steps before the rest of the app's code has run, for a launch that will
   * mount the main root: its storage read and first page go out while the other modules load,
   * and on an address that opens on the Home feed its first clip starts as soon as the page is
   * in. Gives the first clip's start, which settles once it plays, fails or is not started.
   * With `clipWaitMs` the wait for that clip is bounded once, from now: it settles at the latest
   * then, and the main root's own wait for the clip ends with it rather than waiting anew.
   */
  startEarly(startFirstClip: () => Promise<void>, clipWaitMs?: number): Promise<void> {
    if (!started) {
      const steps = storageAndFirstPage();
      const clip = steps.then(startFirstClip);
      const firstClip =
        clipWaitMs === undefined ? clip : boundedStep('the first clip', () => clip, clipWaitMs);
      started = { steps, firstClip };
    }
    return started.firstClip;
  },

  /**
   * The first steps: the ones started early, handed out once, or else started now. The first
   * clip is started (or waited for) only for a launch that opens on the Home feed, which
   * passes its start.
   */
  run(startFirstClip: (() => Promise<void>) | undefined): Started {
    const early = started;
    started = null;
    if (early) return startFirstClip ? early : { ...early, firstClip: Promise.resolve() };
    const steps = storageAndFirstPage();
    return { steps, firstClip: startFirstClip ? steps.then(startFirstClip) : Promise.resolve() };
  },
};
