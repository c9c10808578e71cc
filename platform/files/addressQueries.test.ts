import { withoutQueries, withoutQuery, withoutQueriesIn } from './addressQueries';

describe('withoutQueries', () => {
  it.each([
    [
      'Download failed: https://s3.test/v/a.mp4?X-Amz-Signature=abc',
      'Download failed: https://s3.test/v/a.mp4',
    ],
    ['{"url":"https://s3.test/a.mp4?sig=1&exp=2","n":1}', '{"url":"https://s3.test/a.mp4","n":1}'],
    [
      "'https://a.test/x?q=1' and <http://b.test/y#token=2>",
      "'https://a.test/x' and <http://b.test/y>",
    ],
    ['file:///d/a.mp4?random=1', 'file:///d/a.mp4'],
    ['https://s3.test/a.mp4, no query', 'https://s3.test/a.mp4, no query'],
    [
      'next=https%3A%2F%2Fs3.test%2Fa%3FX-Amz-Credential%3DAKIA%2F1 X-Amz-Signature=ff Signature=aa',
      'next=https%3A%2F%2Fs3.test%2Fa%3FX-Amz-Credential%3D[redacted] X-Amz-Signature=[redacted] Signature=[redacted]',
    ],
    ['Key-Pair-Id=K1&Policy=eyJ', 'Key-Pair-Id=[redacted]&Policy=[redacted]'],
  ])('cleans %j', (text, clean) => {
    expect(withoutQueries(text)).toBe(clean);
  });

  it('cuts one address before its query or fragment', () => {
    expect(withoutQuery('https://s3.test/a.mp4?x=1#y')).toBe('https://s3.test/a.mp4');
    expect(withoutQuery('https://s3.test/a.mp4#y')).toBe('https://s3.test/a.mp4');
  });

  it('cleans the text of an error and keeps its kind and fields', () => {
    const error = Object.assign(new TypeError('GET https://s3.test/a?X-Amz-Signature=ff'), {
      code: 'EIO',
    });
    expect(withoutQueriesIn(error)).toBe(error);
    expect(error).toMatchObject({ message: 'GET https://s3.test/a', code: 'EIO' });
    expect(error.stack).not.toContain('X-Amz-Signature=ff');
    expect(withoutQueriesIn('text')).toBe('text');
  });
});
