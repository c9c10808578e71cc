import { Platform } from 'react-native';
import type { BackKeyHandler } from './BackKey.types';

export type { BackKeyHandler };

type KeyEvent = { key?: string; defaultPrevented?: boolean; target?: unknown };
type Page = {
  addEventListener(type: 'keyup', listener: (event: KeyEvent) => void): void;
  removeEventListener(type: 'keyup', listener: (event: KeyEvent) => void): void;
  querySelector(selector: string): unknown;
};

function page(): Page | undefined {
  if (Platform.OS !== 'web') return undefined;
  return (globalThis as { document?: Page }).document;
}

/** A key pressed in a text field belongs to the field. */
function typing(target: unknown): boolean {
  const element = target as { tagName?: string; isContentEditable?: boolean } | null;
  const tag = element?.tagName?.toUpperCase();
  return tag === 'INPUT' || tag === 'TEXTAREA' || element?.isContentEditable === true;
}

/** The handlers a test presses the key for, newest last. */
const handlers: BackKeyHandler[] = [];

/**
 * The back key: in the browser Escape stands for it, as it does for the modal windows, which
 * close on it themselves, so the page's handlers leave it to an open one.
 */
export function addBackKeyListener(handler: BackKeyHandler): () => void {
  const doc = page();
  if (!doc) {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  }
  const onKey = (event: KeyEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || typing(event.target)) return;
    if (doc.querySelector('[aria-modal="true"]')) return;
    handler();
  };
  doc.addEventListener('keyup', onKey);
  return () => doc.removeEventListener('keyup', onKey);
}

export const __testing = {
  /** A press of the key away from the browser, as the device gives it: newest handler first. */
  press(): boolean {
    for (const handler of [...handlers].reverse()) if (handler()) return true;
    return false;
  },
  listeners(): number {
    return handlers.length;
  },
};
