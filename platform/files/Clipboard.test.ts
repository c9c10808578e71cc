import * as ExpoClipboard from 'expo-clipboard';
import { Clipboard, __testing } from './Clipboard';

afterEach(() => {
  __testing.reset();
  jest.restoreAllMocks();
});

describe('Clipboard', () => {
  it('writes to and reads from the device clipboard', async () => {
    let board = '';
    jest.spyOn(ExpoClipboard, 'setStringAsync').mockImplementation(async (text) => {
      board = text;
      return true;
    });
    jest.spyOn(ExpoClipboard, 'getStringAsync').mockImplementation(async () => board);
    await Clipboard.setText('https://tavori.page.link/s1');
    expect(board).toBe('https://tavori.page.link/s1');
    await expect(Clipboard.getText()).resolves.toBe('https://tavori.page.link/s1');
  });

  it('keeps a copy of its own where the clipboard is out of reach', async () => {
    jest.spyOn(ExpoClipboard, 'setStringAsync').mockRejectedValue(new Error('denied'));
    jest.spyOn(ExpoClipboard, 'getStringAsync').mockRejectedValue(new Error('denied'));
    await Clipboard.setText('copied');
    await expect(Clipboard.getText()).resolves.toBe('copied');
  });
});
