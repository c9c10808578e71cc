type Listener = (soundOn: boolean) => void;

/**
 * Whether the browser host's feed plays with sound. Browsers refuse to start a video with sound
 * before the person has touched the page, so the feed starts muted and turns the sound on at
 * the person's first tap or key press, for every pager at once.
 */
export class PagerSound {
  private constructor() {}

  private static soundOn = false;
  private static listening = false;
  private static readonly listeners = new Set<Listener>();

  static isOn(): boolean {
    return PagerSound.soundOn;
  }

  static turnOn(): void {
    PagerSound.setSound(true);
  }

  /** The browser refused to play with sound after all: go back to muted until the next gesture. */
  static refused(): void {
    PagerSound.setSound(false);
    PagerSound.listenForGesture();
  }

  static subscribe(listener: Listener): () => void {
    PagerSound.listeners.add(listener);
    return () => {
      PagerSound.listeners.delete(listener);
    };
  }

  /** Waits for the person's first tap or key in the page; does nothing outside a browser. */
  static listenForGesture(): void {
    const doc = (globalThis as { document?: Document }).document;
    if (PagerSound.soundOn || PagerSound.listening || typeof doc?.addEventListener !== 'function') {
      return;
    }
    PagerSound.listening = true;
    const onGesture = (): void => {
      doc.removeEventListener('pointerdown', onGesture, true);
      doc.removeEventListener('keydown', onGesture, true);
      PagerSound.listening = false;
      PagerSound.turnOn();
    };
    doc.addEventListener('pointerdown', onGesture, true);
    doc.addEventListener('keydown', onGesture, true);
  }

  private static setSound(on: boolean): void {
    if (PagerSound.soundOn === on) return;
    PagerSound.soundOn = on;
    for (const listener of [...PagerSound.listeners]) listener(on);
  }

  static readonly __testing = {
    reset(): void {
      PagerSound.soundOn = false;
      PagerSound.listeners.clear();
    },
  };
}
