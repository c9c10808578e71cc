import {
  bool,
  checkedFields,
  documentTime,
  finiteNumber,
  idText,
  listOf,
  oneOf,
  recordOf,
  text,
  texts,
} from './Fields';

const ODD: Array<[string, unknown]> = [
  ['null', null],
  ['undefined', undefined],
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['a list', ['a']],
  ['an object', { a: 1 }],
];

describe('field readers', () => {
  it.each([
    ...ODD.map(([name, value]): [string, unknown, unknown[]] => [
      name,
      value,
      [undefined, undefined, undefined, undefined],
    ]),
    ['a text', 'x', ['x', undefined, undefined, 'x']],
    ['a blank text', ' ', [' ', undefined, undefined, undefined]],
    ['a number', 4, [undefined, 4, undefined, '4']],
    ['a number as a text', '4', ['4', undefined, undefined, '4']],
    ['false', false, [undefined, undefined, false, undefined]],
  ])('%s reads as text, finiteNumber, bool, idText: %j', (_name, value, expected) => {
    const record = { field: value };
    expect([
      text(record, 'field'),
      finiteNumber(record, 'field'),
      bool(record, 'field'),
      idText(record, 'field'),
    ]).toEqual(expected);
  });

  it.each([
    ['null', null, undefined],
    ['a list', [], undefined],
    ['a text', 'x', undefined],
    ['a record', { a: 1 }, { a: 1 }],
  ])('recordOf %s', (_name, value, expected) => {
    expect(recordOf(value)).toEqual(expected);
  });

  it('listOf keeps what the reader takes, in order, and nothing from what is no list', () => {
    const even = (entry: unknown) =>
      typeof entry === 'number' && entry % 2 === 0 ? entry : undefined;
    expect(listOf([1, 2, null, 4, 'x', 6], even)).toEqual([2, 4, 6]);
    expect(listOf({ 0: 2 }, even)).toEqual([]);
    expect(listOf(null, even)).toEqual([]);
  });

  it('texts keeps the texts of a list and is absent for anything else', () => {
    expect(texts({ tags: ['a', null, 3, 'b', {}] }, 'tags')).toEqual(['a', 'b']);
    expect(texts({ tags: 'a' }, 'tags')).toBeUndefined();
  });

  it('checkedFields leaves out fields of the wrong kind and keeps the rest as they came', () => {
    const inner = (value: unknown) => recordOf(value) && { name: text(recordOf(value)!, 'name') };
    const read = checkedFields(
      {
        name: { first: 'a' },
        count: NaN,
        on: 'yes',
        tags: ['a', 1],
        id: 5,
        owner: { name: 3 },
        gone: null,
        extra: { kept: true },
      },
      {
        name: 'text',
        count: 'number',
        on: 'bool',
        tags: 'texts',
        id: 'id',
        owner: inner,
        gone: 'record',
        missing: 'text',
      },
    );
    expect(read).toEqual({ tags: ['a'], id: 5, owner: { name: undefined }, extra: { kept: true } });
    expect(Object.keys(read).sort()).toEqual(['extra', 'id', 'owner', 'tags']);
  });

  it.each([
    ...ODD.map(([name, value]): [string, unknown, unknown, unknown] => [
      name,
      value,
      undefined,
      undefined,
    ]),
    ['a status of the list', 'JOINED', 'JOINED', undefined],
    ['a status of another case', 'joined', undefined, undefined],
    [
      'a database time',
      { seconds: 10, nanoseconds: 5e8 },
      undefined,
      { seconds: 10, nanoseconds: 5e8 },
    ],
    ['a time without its nanoseconds', { seconds: 10 }, undefined, { seconds: 10, nanoseconds: 0 }],
    ['a time whose seconds are a text', { seconds: '10' }, undefined, undefined],
    ['a time as milliseconds', 10_000, undefined, undefined],
  ])('%s reads as oneOf and documentTime: %j', (_name, value, status, time) => {
    const record = { field: value };
    expect(oneOf(record, 'field', ['JOINED', 'LEFT'] as const)).toEqual(status);
    expect(documentTime(record, 'field')).toEqual(time);
  });
});
