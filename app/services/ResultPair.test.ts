import { awaitPair } from '@app/services/ResultPair';

describe('awaitPair', () => {
  it('yields [null, value] for a fulfilled operation', async () => {
    await expect(awaitPair(Promise.resolve(42))).resolves.toEqual([null, 42]);
    await expect(awaitPair(() => Promise.resolve('ok'))).resolves.toEqual([null, 'ok']);
  });

  it('yields [error, undefined] for a rejection and never rejects itself', async () => {
    const failure = new Error('Network Error');
    await expect(awaitPair(Promise.reject(failure))).resolves.toEqual([failure, undefined]);
  });

  it('catches a failure while building the request', async () => {
    const [error, value] = await awaitPair(() => {
      throw new RangeError('unusable path segment');
    });
    expect(error).toBeInstanceOf(RangeError);
    expect(value).toBeUndefined();
  });

  it('gives a rejection without a reason an error, so it cannot pass for success', async () => {
    const [error] = await awaitPair(Promise.reject(undefined));
    expect(error).toBeInstanceOf(Error);
    const [nullError] = await awaitPair(Promise.reject(null));
    expect(nullError).not.toBeNull();
  });
});
