import { HttpsLink } from '@app/core/HttpsLink';

const STAND_IN = ['http://127.0.0.1:4010'];

it.each<[string, string | null]>([
  ['https://brand.example/offer?x=1', 'https://brand.example/offer?x=1'],
  ['http://brand.example/offer', null],
  ['javascript:alert(1)', null],
  ['intent://scan/#Intent;scheme=zxing;end', null],
  ['file:///sdcard/secret.txt', null],
  ['market://details?id=com.example', null],
  ['https://user:pw@evil.example/', null],
  [' https://brand.example/', null],
  ['', null],
  ['http://127.0.0.1:4010/site/ads/house', 'http://127.0.0.1:4010/site/ads/house'],
  ['http://127.0.0.1:4011/site/ads/house', null],
])('%s opens as %p', (url, expected) => {
  expect(HttpsLink.openable(url, STAND_IN)).toBe(expected);
});
