import { isAdPageAddress } from '@platform/ads/adPageAddress';
import { openableAddress } from '@platform/linking/openableAddress';
import { openableLink } from '@app/core/OpenableLink';

/** The stand-in site the build's settings name. */
const TRUSTED = ['http://127.0.0.1:4010'];

// One rule for the links from outside, the ads' clicks and the banners' clicks.
const CHECKS: ReadonlyArray<[string, (value: unknown) => boolean]> = [
  ['the platform rule', (value) => openableAddress(value, TRUSTED) !== null],
  ['a link from outside', (value) => openableLink(value, TRUSTED) !== null],
  ["an ad's click", (value) => isAdPageAddress(value as string, TRUSTED)],
];

const CASES: ReadonlyArray<[unknown, boolean]> = [
  ['https://tavori.qureka.com/play?x=1', true],
  ['HTTPS://games.example.com/', true],
  ['http://127.0.0.1:4010/site/ads/cricket-live', true],
  ['http://127.0.0.1:4999/site/ads/cricket-live', false],
  ['http://127.0.0.1/site/ads', false],
  ['http://localhost:4010/site/ads', false],
  ['http://games.example.com/', false],
  ['javascript:alert(document.cookie)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///data/data/app/token', false],
  ['market://details?id=x', false],
  ['https://trusted.example.com@evil.example/', false],
  ['https://evil.example\\@trusted.example.com/', false],
  ['https://user:pw@evil.example/', false],
  ['https://games.example.com/a b', false],
  ['', false],
  [undefined, false],
];

describe.each(CHECKS)('%s', (_name, opens) => {
  it.each(CASES)('%p opens: %p', (value, expected) => {
    expect(opens(value)).toBe(expected);
  });
});
