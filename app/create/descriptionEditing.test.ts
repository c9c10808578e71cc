import {
  cleanDescription,
  descriptionReducer,
  initialDescription,
  suggestionQuery,
  type DescriptionEvent,
  type DescriptionState,
} from './descriptionEditing';

function run(start: DescriptionState, ...events: DescriptionEvent[]): DescriptionState {
  return events.reduce(descriptionReducer, start);
}

describe('the word being typed', () => {
  it.each([
    ['nice #d', { list: 'hashtag', query: 'd' }],
    ['hi @pr', { list: 'user', query: 'pr' }],
    ['nice #', null],
    ['nice @', null],
    ['nice #d ', null],
    ['plain words', null],
    // Only spaces part words: a tag after a line break belongs to the word before it.
    ['hello\n#dance', null],
    ['#x&type=user', { list: 'hashtag', query: 'x&type=user' }],
  ])('%j asks for %j', (text, expected) => {
    expect(suggestionQuery(text)).toEqual(expected);
  });
});

describe('typing', () => {
  it.each([
    ['nice #dan', true, false, { list: 'hashtag', query: 'dan' }],
    ['hi @pr', false, true, { list: 'user', query: 'pr' }],
    ['nice #', false, false, null],
    ['nice #dan ', false, false, null],
  ])('%j shows hashtags %s, users %s', (text, hashtags, users, pending) => {
    const state = run(initialDescription(), { type: 'typed', text });
    expect(state.text).toBe(text);
    expect(state.hashtagListShown).toBe(hashtags);
    expect(state.userListShown).toBe(users);
    expect(state.pending).toEqual(pending);
  });

  it('puts the caret at the end of a text that asks for nothing', () => {
    const state = run(initialDescription(), { type: 'typed', text: 'hello there' });
    expect(state.selection).toEqual({ start: 11, end: 11 });
  });

  it('lets only the answer for the word typed last fill the list', () => {
    const items = (title: string) => [{ title, type: 'hashtag' }];
    const state = run(
      initialDescription(),
      { type: 'typed', text: '#d' },
      { type: 'typed', text: '#da' },
      { type: 'answered', list: 'hashtag', query: 'da', items: items('dance') },
      // The answer to the older "d" comes last and must not replace the newer one.
      { type: 'answered', list: 'hashtag', query: 'd', items: items('drama') },
    );
    expect(state.hashtagSuggestions).toEqual(items('dance'));
  });

  it('drops an answer that comes after the list closed', () => {
    const state = run(
      initialDescription(),
      { type: 'typed', text: '#d' },
      { type: 'typed', text: '#d ' },
      { type: 'answered', list: 'hashtag', query: 'd', items: [{ title: 'x', type: 'hashtag' }] },
    );
    expect(state.hashtagSuggestions).toEqual([]);
  });
});

describe('picking a suggestion', () => {
  it.each([
    ['nice #dan', 'hashtag', 'dance', 'nice #dance '],
    ['hi @pr', 'user', 'priya', 'hi @priya '],
    ['#da', 'hashtag', 'dance', '#dance '],
  ] as const)('%j with %s %j gives %j', (text, list, title, expected) => {
    const state = run(
      initialDescription(),
      { type: 'typed', text },
      { type: 'picked', list, title },
    );
    expect(state.text).toBe(expected);
    expect(state.selection).toEqual({ start: expected.length, end: expected.length });
    expect(state).toMatchObject({
      hashtagListShown: false,
      userListShown: false,
      hashtagSuggestions: [],
      userSuggestions: [],
      pending: null,
    });
  });
});

describe('the hashtag and friends buttons', () => {
  it.each([
    ['#', 'hello #', true, false],
    ['@', 'hello @', false, true],
  ] as const)('"%s" inserts at the caret and moves it two on', (sign, text, hashtags, users) => {
    const state = run(
      initialDescription(),
      { type: 'typed', text: 'hello' },
      { type: 'inserted', sign },
    );
    expect(state.text).toBe(text);
    expect(state.selection).toEqual({ start: 7, end: 7 });
    expect(state.hashtagListShown).toBe(hashtags);
    expect(state.userListShown).toBe(users);
  });

  it('inserts in the middle where the caret stands', () => {
    const state = run(
      initialDescription('ab'),
      { type: 'selected', selection: { start: 1, end: 1 } },
      { type: 'inserted', sign: '#' },
    );
    expect(state.text).toBe('a #b');
    expect(state.selection).toEqual({ start: 3, end: 3 });
  });

  it('splits the popular answer into hashtags and users', () => {
    const state = run(initialDescription(), {
      type: 'popular',
      items: [
        { title: 'dance', type: 'hashtag' },
        { title: 'priya', type: 'user' },
        { title: 'song', type: 'sound' },
      ],
    });
    expect(state.hashtagSuggestions.map((s) => s.title)).toEqual(['dance']);
    expect(state.userSuggestions.map((s) => s.title)).toEqual(['priya']);
  });
});

describe('the clean-up on post', () => {
  it.each([
    ['##dance # fun @ day', '#dance fun day'],
    ['C# code', 'C# code'],
    ['mail a@b.c @@priya', 'mail a@b.c @priya'],
    ['hello #', 'hello'],
    ['@ start', 'start'],
    ['', ''],
    ['###tag', '#tag'],
    ['keep#inner ##', 'keep#inner'],
  ])('%j is posted as %j', (text, expected) => {
    expect(cleanDescription(text)).toBe(expected);
  });
});
