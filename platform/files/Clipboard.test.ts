import * as ExpoClipboard from 'expo-clipboard';
import { Clipboard, __testing } from './Clipboard';

afterEach(() => {
  __testing.reset();
  jest.restoreAllMocks();
});

describe('Clipboard', () => {
  it('writes to and reads from the device clipboard, and says it copied', async () => {
    let board = '';
    jest.spyOn(ExpoClipboard, 'setStringAsync').mockImplementation(async (text) => {
      board = text;
      return true;
    });
    jest.spyOn(ExpoClipboard, 'getStringAsync').mockImplementation(async () => board);
    await expect(Clipboard.setText('https://tavori.page.link/s1')).resolves.toBe(true);
    expect(board).toBe('https://tavori.page.link/s1');
    await expect(Clipboard.getText()).resolves.toBe('https://tavori.page.link/s1');
  });

  it.each([
    ['rejects the write', () => Promise.reject(new Error('denied'))],
    ['answers that it did not copy', () => Promise.resolve(false)],
  ])(
    'reports a failure when the clipboard %s, and keeps a copy of its own',
    async (_case, write) => {
      jest.spyOn(ExpoClipboard, 'setStringAsync').mockImplementation(write);
      jest.spyOn(ExpoClipboard, 'getStringAsync').mockRejectedValue(new Error('denied'));
      await expect(Clipboard.setText('copied')).resolves.toBe(false);
      await expect(Clipboard.getText()).resolves.toBe('copied');
    },
  );

  it('reports a failure from a host that throws', async () => {
    __testing.setHost({
      setText: () => Promise.reject(new Error('gone')),
      getText: async () => '',
    });
    await expect(Clipboard.setText('x')).resolves.toBe(false);
  });
});
