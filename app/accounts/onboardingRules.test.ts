import {
  AGE_OPTIONS,
  attributesBody,
  genderOptions,
  influencerChoice,
  shuffle,
  toggleInList,
} from '@app/accounts/onboardingRules';
import { strings } from '@app/core/strings';

/** A scripted random source: each call gives the next value. */
function randomOf(values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}

const users = (ids: string[]) => ids.map((id) => ({ id }));

describe('the attributes form', () => {
  it('offers 13 to 65 and then "65+", which sends 66', () => {
    expect(AGE_OPTIONS).toHaveLength(54);
    expect(AGE_OPTIONS[0]).toEqual({ label: '13', value: 13 });
    expect(AGE_OPTIONS[52]).toEqual({ label: '65', value: 65 });
    expect(AGE_OPTIONS[53]).toEqual({ label: '65+', value: 66 });
  });

  it('sends a fixed English gender code whatever language the labels show', () => {
    strings.setLanguage('hi');
    try {
      const options = genderOptions();
      expect(options.map((o) => o.code)).toEqual(['Female', 'Male', 'Neutral']);
      expect(options[0].label).not.toBe('Female');
    } finally {
      strings.setLanguage('en');
    }
  });

  it.each([
    [
      'unset gender and age are left out',
      { firstName: 'Neha', lastName: 'Rao' },
      false,
      { firstName: 'Neha', lastName: 'Rao' },
    ],
    [
      'a referral code goes only while referral is on',
      { firstName: 'A', lastName: 'B', age: 66, referredBy: 'TAV1' },
      false,
      { firstName: 'A', lastName: 'B', age: 66 },
    ],
    [
      'with referral on',
      { firstName: 'A', lastName: 'B', age: 20, gender: 'Neutral' as const, referredBy: 'TAV1' },
      true,
      { firstName: 'A', lastName: 'B', age: 20, gender: 'Neutral', referredBy: 'TAV1' },
    ],
  ])('%s', (_case, form, referral, expected) => {
    expect(attributesBody(form, referral)).toStrictEqual(expected);
  });
});

describe('hashtag and creator choice', () => {
  it('toggles an item out of the list or onto its end', () => {
    expect(toggleInList(['dance', 'food'], 'music')).toEqual(['dance', 'food', 'music']);
    expect(toggleInList(['dance', 'food', 'music'], 'dance')).toEqual(['food', 'music']);
  });

  it('shuffles by Fisher-Yates with the given random source', () => {
    // i=3 picks j=floor(0.99*4)=3, i=2 picks 0, i=1 picks 1.
    expect(shuffle(['a', 'b', 'c', 'd'], randomOf([0.99, 0, 0.5]))).toEqual(['c', 'b', 'a', 'd']);
    expect(shuffle(['a', 'b', 'c'], randomOf([0]))).toEqual(['b', 'c', 'a']);
  });

  it('shows a user in both lists once, never the person, and preselects each id once', () => {
    const choice = influencerChoice(
      users(['u1', 'u2', 'me']),
      users(['u2', 'u3', 'u1']),
      'me',
      randomOf([0]),
    );
    expect(choice.users.map((u) => u.id).sort()).toEqual(['u1', 'u2', 'u3']);
    expect(choice.selected).toHaveLength(3);
    expect(new Set(choice.selected).size).toBe(3);
  });

  it.each([
    [12, 12],
    [70, 20],
  ])('with %i users preselects the first %i of the shuffled list', (count, preselected) => {
    const list = users(Array.from({ length: count }, (_, i) => `u${i}`));
    const choice = influencerChoice(list, [], undefined, randomOf([0.3, 0.7, 0.1]));
    expect(choice.selected).toEqual(choice.users.slice(0, preselected).map((u) => u.id));
  });
});
