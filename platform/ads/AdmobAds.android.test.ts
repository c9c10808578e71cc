import { admobUnit } from './AdmobAds.android';

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({}),
  AdEventType: {},
  RewardedAdEventType: {},
  MaxAdContentRating: {},
  RewardedAd: {},
  TestIds: {},
}));

it.each([
  ['a release build asks for the unit of its settings', false, 'ca-app-pub-1/2'],
  ['a debug build asks for the SDK test unit', true, 'test-unit'],
])('%s', (_name, debug, unit) => {
  expect(admobUnit('ca-app-pub-1/2', 'test-unit', debug)).toBe(unit);
});
