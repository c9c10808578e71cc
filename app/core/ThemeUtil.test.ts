import { DarkTheme } from '@react-navigation/native';
import { __testing } from '@platform/imageColors/ImageColors';
import { ThemeUtil } from './ThemeUtil';

/** A picture of `count` pixels of one colour, as RGBA bytes. */
function solid(count: number, [r, g, b, a]: number[]): number[] {
  return Array.from({ length: count }, () => [r, g, b, a]).flat();
}

describe('ThemeUtil.getDominantColor', () => {
  const pixelSource = jest.fn<Promise<ArrayLike<number>>, [string]>();

  beforeEach(() => {
    pixelSource.mockReset();
    __testing.setPixelSource(pixelSource);
  });
  afterAll(() => __testing.setPixelSource(null));

  it.each([[''], [undefined], [null]])(
    'answers "#000" for the picture %p without loading it',
    async (url) => {
      await expect(ThemeUtil.getDominantColor(url)).resolves.toBe('#000');
      expect(pixelSource).not.toHaveBeenCalled();
    },
  );

  it('answers the colour most of the picture has', async () => {
    pixelSource.mockResolvedValue([...solid(3, [200, 30, 40, 255]), ...solid(1, [0, 0, 255, 255])]);
    await expect(ThemeUtil.getDominantColor('https://cdn.example/pic.jpg')).resolves.toBe(
      '#c81e28',
    );
    expect(pixelSource).toHaveBeenCalledWith('https://cdn.example/pic.jpg');
  });

  it('falls back to "#000" when the picture cannot be loaded', async () => {
    pixelSource.mockRejectedValue(new Error('404'));
    await expect(ThemeUtil.getDominantColor('https://cdn.example/gone.jpg')).resolves.toBe('#000');
  });

  it('answers "#000" rather than nothing for a fully transparent picture', async () => {
    pixelSource.mockResolvedValue(solid(4, [255, 255, 255, 0]));
    await expect(ThemeUtil.getDominantColor('https://cdn.example/clear.png')).resolves.toBe('#000');
  });
});

describe('ThemeUtil themes', () => {
  it('hands the navigation container the dark theme', () => {
    expect(ThemeUtil.navigationTheme).toBe(DarkTheme);
    expect(ThemeUtil.navigationTheme.dark).toBe(true);
  });

  it('gives the UI kit the dark look with the orange accent', () => {
    expect(ThemeUtil.uiKitTheme).toEqual({
      dark: true,
      colors: {
        background: '#1c1c1c',
        surface: '#2F2F2F',
        text: '#fff',
        icon: '#fff',
        primary: '#FF4D4D',
        secondary: '#20d5ea',
      },
    });
  });
});
