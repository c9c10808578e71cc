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

  // The whole palette, written out in declaration order: one wrong digit changes a screen.
  const PALETTE: ReadonlyArray<[string, string]> = [
    ['colorPrimary', '#3F51B5'],
    ['facebookBlue', '#3b5998'],
    ['colorAccent', '#FF4081'],
    ['redColor', '#ff0008'],
    ['appColor', '#c52127'],
    ['mainColor', '#E25E14'],
    ['halfBlack', 'rgba(52, 52, 52, 0.7)'],
    ['transparentDarkBlack', 'rgba(0, 0, 0, 0.6)'],
    ['white', '#fff'],
    ['colorWhite50', '#CCffffff'],
    ['colorWhite10', '#1Affffff'],
    ['colorWhite30', '#4Dffffff'],
    ['lightBlueColor', '#9B91FC'],
    ['exclusiveGolden', '#E7A713'],
    ['linkColor', '#5DBEFF'],
    ['lightGrayColor', '#f2f2f2'],
    ['gainsboro', '#DCDCDC'],
    ['darkGray', '#93959A'],
    ['dimGray', '#696969'],
    ['newGray', '#363636'],
    ['themeGray', '#cdcdb1'],
    ['lightBlack', '#5d5d5d'],
    ['themeBlack', '#3b3b3b'],
    ['transparentBlack', '#3b3b3b05'],
    ['themeSilverGray', '#1c1c1c'],
    ['fadeTextGray', '#a8a8a8'],
    ['black', '#2F2F2F'],
    ['darkBlack', '#000'],
    ['lightBlue', '#00ABC7'],
    ['lightSkyBlue', '#31EAFF'],
    ['darkSkyBlue', '#00869C'],
    ['newPink', '#D40078'],
    ['transparent', '#ffffff00'],
    ['fiftyTransparentBlack', 'rgba(90,92,128,0.18)'],
    ['eightyTransparentBlack', 'rgba(90,92,128,0.8)'],
    ['FortyTransparentBlack', 'rgba(80,80,80,0.60)'],
    ['black10', '#00000010'],
    ['black40', '#00000040'],
    ['black80', '#00000080'],
    ['blackAa', '#000000aa'],
    ['blackCc', '#000000cc'],
    ['red', '#AC061C'],
    ['lightblue', '#20d5ea'],
    ['lightRed', '#ec376d'],
    ['gray', '#696969'],
    ['whatsAppGreen', '#06d755'],
    ['playStoreGreen', 'green'],
    ['yellow', '#f79b2c'],
    ['yellow40', '#FEA83240'],
    ['gold', '#ffcc00'],
    ['gold50', '#EEBC1D99'],
    ['silver', '#A0A0A0'],
    ['silver50', '#A0A0A0A0'],
    ['darkGold', '#e69419'],
    ['fadePink', '#fc42aa'],
    ['fadeBlue', '#6fccdb'],
    ['InstagramBlue', '#405DE6'],
    ['grayColor', '#D3D3D3'],
    ['exclusiveOrange', '#FF582B'],
    ['orange', '#FF4D4D'],
    ['darkGrey', '#A9A9A9'],
    ['darkRed', '#F72D35'],
    ['darkPurple', '#793BBE'],
    ['lightPurple', '#E44681'],
    ['lightYellow', '#FDBD55'],
    ['twitterBlue', '#24BCFF'],
    ['facebookColor', '#157CF4'],
    ['darkerGray', '#252525'],
    ['darkOrange', '#8d4004'],
    ['fadeOrange', '#cc5500'],
    ['transparentGreen', 'rgba(22, 198, 16, 0.35)'],
    ['transparentOrange', 'rgba(245, 78, 0, 0.45)'],
    ['transparentYellow', 'rgba(244, 203, 21, 0.6)'],
    ['transparentRed', 'rgba(255, 77, 77, 0.6)'],
    ['messengerBlueDark', '#0078FF'],
    ['messengerBlueLight', '#00C6FF'],
    ['bronze', '#C57A31'],
    ['bronze50', '#C57A31BB'],
    ['textInputGray', '#434242'],
  ];

  it('holds exactly the palette, in declaration order', () => {
    expect(palette).toEqual(PALETTE);
  });

  it.each(PALETTE)('%s is %s', (name, value) => {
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
