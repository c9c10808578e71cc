import { MAX_FILE_NAME_PART, safeExtension, toFileNamePart } from './fileNames';
import { isDownloadFileName, isPlainFileName, MAX_NAME_BYTES } from './paths';

const HEX32 = 'a'.repeat(32);

/** Ids from servers, deep links and people, as hostile as they come. */
const HOSTILE_IDS: string[] = [
  'v1',
  'v1_a-b9',
  'V1_a-B9',
  'v1_A-b9',
  '../x',
  '___x',
  '..',
  '.',
  '...',
  'a/b',
  'a_b',
  'a\\b',
  'a b',
  'a?b',
  'a.b',
  'a:b',
  'a\nb',
  'a\u0000b',
  'line\nfile /etc/passwd',
  "it's",
  'वीडियो',
  'वीडिया',
  '😀',
  '😁',
  '\uD800',
  '\uD801',
  '\uDC00\uD800',
  '~',
  `a_b~${HEX32}`,
  // The name another id is given, handed over as an id itself.
  toFileNamePart('a b'),
  toFileNamePart('A'),
  'x'.repeat(MAX_FILE_NAME_PART),
  'x'.repeat(MAX_FILE_NAME_PART + 1),
  'x'.repeat(MAX_FILE_NAME_PART + 2),
  'x'.repeat(300),
  'x'.repeat(MAX_FILE_NAME_PART - 1) + 'é',
  'ब'.repeat(300),
  '-',
  '_',
  '0',
  '00',
  'NaN',
  'nan',
];

describe('toFileNamePart', () => {
  it.each([
    ['v1_a-b9', 'v1_a-b9'],
    ['6f1c2a44-9d3e-4b7a-8c21-0e5f6a7b8c9d', '6f1c2a44-9d3e-4b7a-8c21-0e5f6a7b8c9d'],
    ['64b7f0c2e4b0a1d2c3e4f5a6', '64b7f0c2e4b0a1d2c3e4f5a6'],
    [42, '42'],
    ['x'.repeat(MAX_FILE_NAME_PART), 'x'.repeat(MAX_FILE_NAME_PART)],
  ])('keeps the name of the safe id %j as it is', (id, name) => {
    expect(toFileNamePart(id)).toBe(name);
  });

  it.each([
    ['../x', '___x'],
    ['a/b', 'a_b'],
    ['..\\..\\x', '______x'],
    ['line\nfile /etc/passwd', 'line_file__etc_passwd'],
    ["it's", 'it_s'],
    ['वीडियो', '______'],
    ['V1_a-B9', 'V1_a-B9'],
  ])('gives %j its safe characters and a digest', (id, kept) => {
    expect(toFileNamePart(id)).toMatch(new RegExp(`^${kept}~[0-9a-f]{32}$`));
  });

  it.each([[''], [undefined], [null], [{ id: 'x' }], [['x']]])('gives %j no name', (id) => {
    expect(toFileNamePart(id)).toBe('');
  });

  it('gives distinct ids distinct names, also where case does not count', () => {
    const names = HOSTILE_IDS.map((id) => toFileNamePart(id).toLowerCase());
    expect(new Set(HOSTILE_IDS).size).toBe(HOSTILE_IDS.length);
    expect(new Set(names).size).toBe(HOSTILE_IDS.length);
  });

  it.each(HOSTILE_IDS.map((id) => [id]))(
    'makes %j a plain name of bounded length that every ending still fits',
    (id) => {
      const name = toFileNamePart(id);
      expect(name).toMatch(/^[A-Za-z0-9_-]+(~[0-9a-f]{32})?$/);
      expect(name.length).toBeLessThanOrEqual(MAX_FILE_NAME_PART);
      expect(new TextEncoder().encode(`.unpacking-${name}-share.mp4.part`).length).toBeLessThan(
        MAX_NAME_BYTES,
      );
      expect(isPlainFileName(name)).toBe(true);
      expect(isDownloadFileName(`${name}.temp.mp4`)).toBe(true);
      // The same id always gives the same name: readers find what writers wrote.
      expect(toFileNamePart(id)).toBe(name);
    },
  );
});

describe('isPlainFileName', () => {
  it.each([
    ['x'.repeat(MAX_NAME_BYTES), true],
    ['x'.repeat(MAX_NAME_BYTES + 1), false],
    // 85 letters of three bytes each fit; the 86th does not.
    ['ब'.repeat(85), true],
    ['ब'.repeat(86), false],
  ])('takes a name of %#: %s', (name, plain) => {
    expect(isPlainFileName(name)).toBe(plain);
  });

  it('leaves a download room for the ending of its partial copy', () => {
    expect(isDownloadFileName('x'.repeat(MAX_NAME_BYTES - 5))).toBe(true);
    expect(isDownloadFileName('x'.repeat(MAX_NAME_BYTES - 4))).toBe(false);
  });
});

describe('safeExtension', () => {
  it.each([
    ['.mp4', '.mp4'],
    ['.MOV', '.mov'],
    ['webm', '.webm'],
    ['.tar.gz', '.mp4'],
    ['.mp4/../../x', '.mp4'],
    ['.' + 'a'.repeat(11), '.mp4'],
    ['', '.mp4'],
    [null, '.mp4'],
  ])('takes %j as %j', (extension, safe) => {
    expect(safeExtension(extension, '.mp4')).toBe(safe);
  });
});
