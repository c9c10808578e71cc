/**
 * The app's palette. Every screen takes its colours from here by name.
 *
 * Eight-digit hex values are #RRGGBBAA, the last pair being the alpha ("#00000080" is black at
 * about half opacity). By that rule the `colorWhite*` values draw opaque light cyan tints (red
 * 0x1A, 0x4D or 0xCC, full green and blue), not translucent whites.
 *
 * Mind the look-alike names: `lightBlue` and `lightblue`, `darkGray` and `darkGrey` are four
 * different colours.
 */
export class Color {
  private constructor() {}

  static readonly colorPrimary = '#3F51B5';
  static readonly facebookBlue = '#3b5998';
  static readonly colorAccent = '#FF4081';
  static readonly redColor = '#ff0008';
  static readonly appColor = '#c52127';
  static readonly mainColor = '#E25E14';
  static readonly halfBlack = 'rgba(52, 52, 52, 0.7)';
  static readonly transparentDarkBlack = 'rgba(0, 0, 0, 0.6)';
  static readonly white = '#fff';
  static readonly colorWhite50 = '#CCffffff';
  static readonly colorWhite10 = '#1Affffff';
  static readonly colorWhite30 = '#4Dffffff';
  static readonly lightBlueColor = '#9B91FC';
  static readonly exclusiveGolden = '#E7A713';
  static readonly linkColor = '#5DBEFF';
  static readonly lightGrayColor = '#f2f2f2';
  static readonly gainsboro = '#DCDCDC';
  static readonly darkGray = '#93959A';
  static readonly dimGray = '#696969';
  static readonly newGray = '#363636';
  static readonly themeGray = '#cdcdb1';
  static readonly lightBlack = '#5d5d5d';
  static readonly themeBlack = '#3b3b3b';
  static readonly transparentBlack = '#3b3b3b05';
  static readonly themeSilverGray = '#1c1c1c';
  static readonly fadeTextGray = '#a8a8a8';
  static readonly black = '#2F2F2F';
  static readonly darkBlack = '#000';
  static readonly lightBlue = '#00ABC7';
  static readonly lightSkyBlue = '#31EAFF';
  static readonly darkSkyBlue = '#00869C';
  static readonly newPink = '#D40078';
  static readonly transparent = '#ffffff00';
  static readonly fiftyTransparentBlack = 'rgba(90,92,128,0.18)';
  static readonly eightyTransparentBlack = 'rgba(90,92,128,0.8)';
  static readonly FortyTransparentBlack = 'rgba(80,80,80,0.60)';
  static readonly black10 = '#00000010';
  static readonly black40 = '#00000040';
  static readonly black80 = '#00000080';
  static readonly blackAa = '#000000aa';
  static readonly blackCc = '#000000cc';
  static readonly red = '#AC061C';
  static readonly lightblue = '#20d5ea';
  static readonly lightRed = '#ec376d';
  // Same value as `dimGray`.
  static readonly gray = '#696969';
  static readonly whatsAppGreen = '#06d755';
  static readonly playStoreGreen = 'green';
  static readonly yellow = '#f79b2c';
  static readonly yellow40 = '#FEA83240';
  static readonly gold = '#ffcc00';
  static readonly gold50 = '#EEBC1D99';
  static readonly silver = '#A0A0A0';
  static readonly silver50 = '#A0A0A0A0';
  static readonly darkGold = '#e69419';
  static readonly fadePink = '#fc42aa';
  static readonly fadeBlue = '#6fccdb';
  static readonly InstagramBlue = '#405DE6';
  static readonly grayColor = '#D3D3D3';
  static readonly exclusiveOrange = '#FF582B';
  static readonly orange = '#FF4D4D';
  static readonly darkGrey = '#A9A9A9';
  static readonly darkRed = '#F72D35';
  static readonly darkPurple = '#793BBE';
  static readonly lightPurple = '#E44681';
  static readonly lightYellow = '#FDBD55';
  static readonly twitterBlue = '#24BCFF';
  static readonly facebookColor = '#157CF4';
  static readonly darkerGray = '#252525';
  static readonly darkOrange = '#8d4004';
  static readonly fadeOrange = '#cc5500';
  static readonly transparentGreen = 'rgba(22, 198, 16, 0.35)';
  static readonly transparentOrange = 'rgba(245, 78, 0, 0.45)';
  static readonly transparentYellow = 'rgba(244, 203, 21, 0.6)';
  static readonly transparentRed = 'rgba(255, 77, 77, 0.6)';
  static readonly messengerBlueDark = '#0078FF';
  static readonly messengerBlueLight = '#00C6FF';
  static readonly bronze = '#C57A31';
  static readonly bronze50 = '#C57A31BB';
  static readonly textInputGray = '#434242';
}
