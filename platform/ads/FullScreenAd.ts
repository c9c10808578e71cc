import { CustomTabs } from '@platform/files/CustomTabs';
import type {
  FullScreenAdClient,
  FullScreenAdEnd,
  FullScreenAdKind,
  FullScreenAdOptions,
  FullScreenAdPlay,
} from './FullScreenAd.types';
import { isAdPageAddress } from './adPageAddress';

export type {
  FullScreenAdClient,
  FullScreenAdEnd,
  FullScreenAdKind,
  FullScreenAdOptions,
  FullScreenAdPlay,
} from './FullScreenAd.types';

/** What a script says about the next ad: play it on screen, or end it at once this way. */
export type FullScreenAdAnswer = FullScreenAdEnd | 'play';
type AdScript = (kind: FullScreenAdKind, unitId: string) => FullScreenAdAnswer;

/** The length of the stand-in's ads. */
export const STAND_IN_AD_MS = 5000;

const PLAY: AdScript = () => 'play';

let script: AdScript = PLAY;
let current: FullScreenAdPlay | null = null;
const viewers = new Set<(play: FullScreenAdPlay | null) => void>();
const shown: Array<{ kind: FullScreenAdKind; unitId: string }> = [];

function setCurrent(play: FullScreenAdPlay | null): void {
  current = play;
  viewers.forEach((viewer) => viewer(play));
}

/**
 * Full-screen rewarded and interstitial ads in the browser. No ad network can be reached from
 * it, so the stand-in plays a house creative of the fixture back end: a clip or a picture that
 * runs for a few seconds, that the person may close before it ends and follow to its page. Tests script each ad's end instead.
 */
export const FullScreenAd = {
  /** Shows one ad and resolves with how it ended; never rejects. */
  show(
    kind: FullScreenAdKind,
    unitId: string,
    options: FullScreenAdOptions = {},
  ): Promise<FullScreenAdEnd> {
    shown.push({ kind, unitId });
    const answer = script(kind, unitId);
    // An ad already on screen is not replaced: the second one fails to load.
    if (answer !== 'play') return Promise.resolve(answer);
    if (current) return Promise.resolve('failed');
    return new Promise<FullScreenAdEnd>((resolve) => {
      let done = false;
      const finish = (end: FullScreenAdEnd): void => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        setCurrent(null);
        resolve(end);
      };
      const timer = setTimeout(
        () => finish(kind === 'rewarded' ? 'earned' : 'ended'),
        STAND_IN_AD_MS,
      );
      setCurrent({
        kind,
        unitId,
        creative: options.creative,
        click: () => {
          const page = options.creative?.clickUrl ?? '';
          if (done || !isAdPageAddress(page)) return;
          options.onClick?.();
          void CustomTabs.open(page).catch(() => undefined);
        },
        lengthMs: STAND_IN_AD_MS,
        close: () => finish(kind === 'rewarded' ? 'closedEarly' : 'ended'),
      });
    });
  },

  /** The viewer learns of each ad that starts and of its end (null); returns the unsubscribe. */
  watch(viewer: (play: FullScreenAdPlay | null) => void): () => void {
    viewers.add(viewer);
    viewer(current);
    return () => {
      viewers.delete(viewer);
    };
  },

  __testing: {
    /** Ends every coming ad as the script says; 'play' puts it on screen. */
    answer(next: AdScript): void {
      script = next;
    },
    /** The ads asked for since the last reset, in order. */
    shown(): ReadonlyArray<{ kind: FullScreenAdKind; unitId: string }> {
      return [...shown];
    },
    current(): FullScreenAdPlay | null {
      return current;
    },
    reset(): void {
      script = PLAY;
      current?.close();
      setCurrent(null);
      shown.length = 0;
    },
  },
};

const _client: FullScreenAdClient = FullScreenAd;
void _client;
