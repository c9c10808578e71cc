import { openableLink } from '@app/core/OpenableLink';

const TRUSTED = ['http://127.0.0.1:4010'];

describe('openableLink', () => {
  it.each([
    ['https://tavori.qureka.com/play?x=1', 'https://tavori.qureka.com/play?x=1'],
    ['HTTPS://games.example.com/', 'HTTPS://games.example.com/'],
    ['http://127.0.0.1:4010/site/games/play/quiz', 'http://127.0.0.1:4010/site/games/play/quiz'],
    ['http://games.example.com/', null],
    ['http://127.0.0.1:4999/site/games', null],
    ['javascript:alert(document.cookie)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///data/data/app/token', null],
    ['content://contacts/people', null],
    ['market://details?id=x', null],
    ['https://trusted.example.com@evil.example/', null],
    ['https://evil.example\\@trusted.example.com/', null],
    ['https://games.example.com/a b', null],
    ['https://user:pw@evil.example/', null],
    [' https://brand.example/', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%s opens as %s', (value, expected) => {
    expect(openableLink(value, TRUSTED)).toBe(expected);
  });
});
