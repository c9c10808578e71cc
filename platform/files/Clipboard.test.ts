import * as ExpoClipboard from 'expo-clipboard';
import { Clipboard, __testing } from './Clipboard';

type Page = { navigator?: unknown; document?: unknown };
const page = globalThis as Page;
const saved = { navigator: page.navigator, document: page.document };

/** A page whose clipboard interface and copy command answer as given. */
function pageWith(writeText: ((text: string) => Promise<void>) | undefined, command: boolean) {
  const board: string[] = [];
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { clipboard: writeText ? { writeText } : undefined },
  });
  const field = { value: '', style: {}, setAttribute() {}, select() {}, remove() {} };
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      body: { appendChild: () => undefined },
      createElement: () => field,
      execCommand: () => {
        if (command) board.push(field.value);
        return command;
      },
    },
  });
  return board;
}

afterEach(() => {
  __testing.reset();
  jest.restoreAllMocks();
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: saved.navigator });
  Object.defineProperty(globalThis, 'document', { configurable: true, value: saved.document });
});

describe('Clipboard', () => {
  it('writes to the page clipboard and says it copied; reads back through the clipboard', async () => {
    const board: string[] = [];
    pageWith(async (text) => void board.push(text), false);
    jest.spyOn(ExpoClipboard, 'getStringAsync').mockImplementation(async () => board.at(-1) ?? '');
    await expect(Clipboard.setText('https://tavori.page.link/s1')).resolves.toBe(true);
    expect(board).toEqual(['https://tavori.page.link/s1']);
    await expect(Clipboard.getText()).resolves.toBe('https://tavori.page.link/s1');
  });

  it('falls back to the copy command when the interface is refused, and believes its answer', async () => {
    const board = pageWith(() => Promise.reject(new Error('Document is not focused')), true);
    await expect(Clipboard.setText('copied by command')).resolves.toBe(true);
    expect(board).toEqual(['copied by command']);
  });

  it.each([
    ['refuses the interface and the command', () => Promise.reject(new Error('denied'))],
    ['has no interface, and the command copies nothing', undefined],
  ])('reports a failure when the page %s, and keeps a copy of its own', async (_c, write) => {
    pageWith(write, false);
    jest.spyOn(ExpoClipboard, 'getStringAsync').mockRejectedValue(new Error('denied'));
    await expect(Clipboard.setText('kept')).resolves.toBe(false);
    await expect(Clipboard.getText()).resolves.toBe('kept');
  });

  it('reports a failure from a host that throws', async () => {
    __testing.setHost({
      setText: () => Promise.reject(new Error('gone')),
      getText: async () => '',
    });
    await expect(Clipboard.setText('x')).resolves.toBe(false);
  });
});
