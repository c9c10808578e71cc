import { cardName, listName } from './suggestionNames';

describe('suggestion names', () => {
  it.each([
    ['Ravi', 'Kumar', 'Ravi Kumar', 'Ravi Kumar'],
    ['Ananya', 'Reddy', 'Ananya Red..', 'Ananya Reddy'],
    ['Priyanka', 'Chopra', 'Priyanka C..', 'Priyanka Chopra'],
    ['Venkataraman', 'Subramaniam', 'Venkataram..', 'Venkataraman Subramania...'],
    ['Ramachandran', 'Krishnaswamy', 'Ramachandr..', 'Ramachandran Krishnaswa...'],
    ['Maya', '😀😀😀😀😀😀😀', 'Maya 😀😀😀😀😀..', 'Maya 😀😀😀😀😀😀😀'],
  ])('%s %s: card %j, full list %j', (firstName, lastName, card, list) => {
    expect(cardName({ firstName, lastName })).toBe(card);
    expect(listName({ firstName, lastName })).toBe(list);
  });

  it('shows a name of exactly 19 characters whole on the full list', () => {
    expect(listName({ firstName: 'Abcdefghi', lastName: 'Jklmnopqr' })).toBe('Abcdefghi Jklmnopqr');
    expect(listName({ firstName: 'Abcdefghi', lastName: 'Jklmnopqrs' })).toBe(
      'Abcdefghi Jklmnopqrs...',
    );
  });
});
