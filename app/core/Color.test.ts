import { processColor } from 'react-native';
import { Color } from './Color';

const palette = Object.entries(Color) as [string, string][];

/** The colour as the UI toolkit will draw it, as 0xAARRGGBB. */
function drawn(value: string): number {
  const processed = processColor(value);
  if (typeof processed !== 'number') throw new Error(`Not a colour: ${value}`);
  return processed >>> 0;
}

describe('Color', () => {
  it('holds 79 named colours, from colorPrimary to textInputGray in declaration order', () => {
    expect(palette).toHaveLength(79);
    expect(palette[0]).toEqual(['colorPrimary', '#3F51B5']);
    expect(palette[palette.length - 1]).toEqual(['textInputGray', '#434242']);
  });

  it.each([
    ['colorPrimary', '#3F51B5'],
    ['facebookBlue', '#3b5998'],
    ['halfBlack', 'rgba(52, 52, 52, 0.7)'],
    ['white', '#fff'],
    ['colorWhite10', '#1Affffff'],
    ['colorWhite30', '#4Dffffff'],
    ['colorWhite50', '#CCffffff'],
    ['linkColor', '#5DBEFF'],
    ['themeSilverGray', '#1c1c1c'],
    ['black', '#2F2F2F'],
    ['darkBlack', '#000'],
    ['transparent', '#ffffff00'],
    ['FortyTransparentBlack', 'rgba(80,80,80,0.60)'],
    ['black40', '#00000040'],
    ['red', '#AC061C'],
    ['gray', '#696969'],
    ['dimGray', '#696969'],
    ['playStoreGreen', 'green'],
    ['yellow40', '#FEA83240'],
    ['InstagramBlue', '#405DE6'],
    ['orange', '#FF4D4D'],
    ['twitterBlue', '#24BCFF'],
    ['darkerGray', '#252525'],
    ['transparentRed', 'rgba(255, 77, 77, 0.6)'],
    ['bronze50', '#C57A31BB'],
    ['textInputGray', '#434242'],
  ])('%s is %s', (name, value) => {
    expect((Color as unknown as Record<string, string>)[name]).toBe(value);
  });

  it.each([
    ['lightBlue', '#00ABC7', 'lightblue', '#20d5ea'],
    ['darkGray', '#93959A', 'darkGrey', '#A9A9A9'],
  ])('keeps %s (%s) and %s (%s) as two colours', (a, aValue, b, bValue) => {
    const byName = Color as unknown as Record<string, string>;
    expect(byName[a]).toBe(aValue);
    expect(byName[b]).toBe(bValue);
    expect(byName[a]).not.toBe(byName[b]);
  });

  it('gives every colour a value the toolkit can draw', () => {
    const unreadable = palette.filter(([, value]) => processColor(value) == null);
    expect(unreadable).toEqual([]);
  });

  it('reads eight hex digits as red, green, blue, then alpha', () => {
    expect(drawn(Color.black40)).toBe(0x40000000);
    expect(drawn(Color.black80)).toBe(0x80000000);
    expect(drawn(Color.colorWhite50)).toBe(0xffccffff);
    expect(drawn(Color.transparent)).toBe(0x00ffffff);
  });
});
