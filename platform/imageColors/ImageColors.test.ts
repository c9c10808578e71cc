import { ImageColors } from './ImageColors';
import { dominantColorOfPixels } from './dominantColorOfPixels';

const px = (r: number, g: number, b: number, a = 255) => [r, g, b, a];

describe('dominantColorOfPixels', () => {
  it.each([
    ['the most common colour', [...px(10, 20, 30), ...px(10, 20, 30), ...px(250, 0, 0)], '#0a141e'],
    // 8 and 15 fall in one group, so the group of three beats the pair of pure blues.
    [
      'the mean of a group of near colours',
      [...px(8, 0, 0), ...px(15, 0, 0), ...px(15, 0, 0), ...px(0, 0, 255), ...px(0, 0, 255)],
      '#0d0000',
    ],
    ['the first group seen on a tie', [...px(0, 255, 0), ...px(255, 0, 0)], '#00ff00'],
    [
      'opaque pixels only',
      [...px(0, 0, 0, 0), ...px(0, 0, 0, 10), ...px(0, 0, 0, 127), ...px(255, 255, 255, 128)],
      '#ffffff',
    ],
  ])('picks %s', (_, pixels, expected) => {
    expect(dominantColorOfPixels(pixels)).toBe(expected);
  });

  it.each([
    ['an empty picture', []],
    ['a transparent picture', px(9, 9, 9, 0)],
  ])('reports no colour for %s', (_, pixels) => {
    expect(dominantColorOfPixels(pixels)).toBeUndefined();
  });
});

describe('ImageColors without a picture decoder', () => {
  it('answers the fallback rather than failing', async () => {
    // The test environment, like the native host today, has no canvas to decode on.
    await expect(ImageColors.getDominantColor('https://cdn.example/a.jpg', '#123')).resolves.toBe(
      '#123',
    );
  });
});
