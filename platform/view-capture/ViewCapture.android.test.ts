import { captureRef } from 'react-native-view-shot';
import { ViewCapture } from './ViewCapture.android';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const capture = captureRef as jest.Mock;
const CACHED = 'file:///data/user/0/app/cache/ReactNative-snapshot-image1.jpg';

afterEach(() => capture.mockReset());

describe('ViewCapture on the device', () => {
  it("asks for a JPEG file in the app's cache and answers its URI", async () => {
    capture.mockResolvedValue(CACHED);
    const view = { current: {} };
    await expect(ViewCapture.captureJpeg(view, 0.9)).resolves.toBe(CACHED);
    expect(capture).toHaveBeenCalledWith(view, { format: 'jpg', quality: 0.9, result: 'tmpfile' });
  });

  it.each([
    ['the view is gone', { current: null }, (): void => undefined],
    [
      'the device refuses',
      { current: {} },
      (): void => void capture.mockRejectedValue(new Error('no window')),
    ],
  ])('answers null when %s', async (_case, view, arrange) => {
    arrange();
    await expect(ViewCapture.captureJpeg(view, 0.9)).resolves.toBeNull();
  });
});
