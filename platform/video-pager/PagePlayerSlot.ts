import type { ComponentType } from 'react';
import { DomVideoPlayer } from './DomVideoPlayer';

/** What the pager tells the player of one page. */
export interface PagePlayerProps {
  /** The page's video id, for test lookups and the element's data attributes. */
  videoId: string;
  uri: string;
  /** Play now; otherwise stay paused at the start, buffered for a quick swipe. */
  active: boolean;
  /**
   * The page is hidden, or the host paused the video: it stops where it is, and goes on from
   * there once the hold ends.
   */
  held?: boolean;
  muted: boolean;
  /** The first frame can be shown: the thumbnail may go. */
  onReady: () => void;
  /**
   * The video came to its end; `mediaDurationMs` is its length. The player starts it again
   * itself while it stays active.
   */
  onEnded: (mediaDurationMs: number) => void;
}

/**
 * The player element the browser host's pages use. In the browser it is a DOM `<video>`; tests
 * put a scripted player here, since there is no media element under Jest.
 */
export class PagePlayerSlot {
  private constructor() {}

  private static player: ComponentType<PagePlayerProps> = DomVideoPlayer;

  static get(): ComponentType<PagePlayerProps> {
    return PagePlayerSlot.player;
  }

  static set(player: ComponentType<PagePlayerProps>): void {
    PagePlayerSlot.player = player;
  }

  static reset(): void {
    PagePlayerSlot.player = DomVideoPlayer;
  }
}
