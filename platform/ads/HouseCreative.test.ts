import { parseHouseCreative } from './HouseCreative';

const BASE = 'http://127.0.0.1:4010';

describe('parseHouseCreative', () => {
  it.each([
    ['null', null],
    ['a number', 5],
    ['a text', 'creative'],
    ['a list', [{ id: 'house-native', headline: 'Chai' }]],
  ])('takes %s for no fill', (_label, answer) => {
    expect(() => parseHouseCreative(BASE, answer)).toThrow('no fill');
  });

  it('reads odd fields as empty, a number id as its text and an odd rating as none', () => {
    const creative = parseHouseCreative(BASE, {
      id: 7,
      headline: { text: 'Chai' },
      body: null,
      imageUrl: 5,
      clickUrl: '/site/ads/chai-point',
      starRating: Number.NaN,
      price: ['₹10'],
    });
    expect(creative).toEqual({
      id: '7',
      headline: '',
      body: '',
      advertiser: '',
      callToAction: '',
      imageUrl: '',
      iconUrl: '',
      videoUrl: '',
      clickUrl: `${BASE}/site/ads/chai-point`,
      starRating: null,
      price: '',
    });
  });
});
