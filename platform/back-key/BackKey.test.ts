import { Platform } from 'react-native';
import { addBackKeyListener, __testing } from './BackKey';

type Listener = (event: object) => void;

/** A page with the listeners it was given and, when asked, an open modal window. */
function fakePage(modalOpen: () => boolean) {
  const listeners = new Set<Listener>();
  return {
    addEventListener: (_type: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
    querySelector: (selector: string) =>
      selector === '[aria-modal="true"]' && modalOpen() ? {} : null,
    keyup: (event: object) => listeners.forEach((listener) => listener(event)),
    listeners,
  };
}

describe('the back key in the browser', () => {
  const original = Platform.OS;
  const globals = globalThis as { document?: unknown };
  let modal = false;
  let page: ReturnType<typeof fakePage>;

  beforeEach(() => {
    modal = false;
    page = fakePage(() => modal);
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    globals.document = page;
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    delete globals.document;
  });

  it.each([
    ['Escape on the page', { key: 'Escape', target: { tagName: 'DIV' } }, false, 1],
    ['another key', { key: 'Enter', target: { tagName: 'DIV' } }, false, 0],
    ['Escape while a modal window is open (it closes itself)', { key: 'Escape' }, true, 0],
    ['Escape typed in a text field', { key: 'Escape', target: { tagName: 'input' } }, false, 0],
    [
      'Escape in an editable area',
      { key: 'Escape', target: { isContentEditable: true } },
      false,
      0,
    ],
    ['Escape someone else took', { key: 'Escape', defaultPrevented: true }, false, 0],
  ])('%s', (_name, event, modalOpen, calls) => {
    modal = modalOpen;
    const handler = jest.fn(() => true);
    const stop = addBackKeyListener(handler);
    page.keyup(event);
    expect(handler).toHaveBeenCalledTimes(calls);
    stop();
    expect(page.listeners.size).toBe(0);
  });
});

describe('the back key away from the browser', () => {
  it('asks the newest handler first and stops at the one that takes it', () => {
    const order: string[] = [];
    const stopOld = addBackKeyListener(() => {
      order.push('old');
      return true;
    });
    const stopNew = addBackKeyListener(() => {
      order.push('new');
      return false;
    });
    expect(__testing.press()).toBe(true);
    expect(order).toEqual(['new', 'old']);
    stopNew();
    stopOld();
    expect(__testing.press()).toBe(false);
  });
});
