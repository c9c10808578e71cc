import { toFileNamePart } from './fileNames';

describe('toFileNamePart', () => {
  it.each([
    ['v1_a-B9', 'v1_a-B9'],
    ['../x', '___x'],
    ['a/b', 'a_b'],
    ['..\\..\\x', '______x'],
    ['line\nfile /etc/passwd', 'line_file__etc_passwd'],
    ["it's", 'it_s'],
    ['वीडियो', '______'],
    [42, '42'],
    ['', ''],
    [undefined, ''],
    [{ id: 'x' }, ''],
  ])('%j becomes %j', (input, expected) => {
    expect(toFileNamePart(input)).toBe(expected);
  });
});
