import { TRANSCODER_UNAVAILABLE, Transcoder, __testing } from './Transcoder';

describe('Transcoder', () => {
  afterEach(() => __testing.setHost(null));

  it('fails plainly where no transcoder is reachable', async () => {
    expect(Transcoder.isAvailable()).toBe(false);
    await expect(Transcoder.execute(['-i', 'a.mp4', 'b.mp4'])).resolves.toEqual({
      returnCode: TRANSCODER_UNAVAILABLE,
      output: 'The media transcoder is not available on this device',
    });
  });

  it('passes each argument on as it stands, in a copy', async () => {
    const execute = jest.fn().mockResolvedValue({ returnCode: 0, output: '' });
    __testing.setHost({ execute });
    const args = ['-i', "/a b/it's.mp4", 'out put.mp4'];
    await Transcoder.execute(args);
    expect(execute.mock.calls[0][0]).toEqual(['-i', "/a b/it's.mp4", 'out put.mp4']);
    expect(execute.mock.calls[0][0]).not.toBe(args);
  });

  it('refuses anything but a list of texts', async () => {
    const execute = jest.fn();
    __testing.setHost({ execute });
    const result = await Transcoder.execute('-i a.mp4 b.mp4' as unknown as string[]);
    expect(result.returnCode).toBe(TRANSCODER_UNAVAILABLE);
    expect(execute).not.toHaveBeenCalled();
  });

  it('tells its followers how the runs go, and when none is left', async () => {
    let finish: (value: { returnCode: number; output: string }) => void = () => undefined;
    __testing.setHost({
      execute: (_args, onProgress) => {
        onProgress?.({ stage: 'loading', fraction: 0.5 });
        onProgress?.({ stage: 'running', fraction: 0.25 });
        return new Promise((resolve) => (finish = resolve));
      },
    });
    const seen: unknown[] = [];
    const stop = Transcoder.subscribe((progress) => seen.push(progress));
    const run = Transcoder.execute(['-i', '/a.mp4', '/b.mp4']);
    await Promise.resolve();
    finish({ returnCode: 1, output: 'failed' });
    await expect(run).resolves.toEqual({ returnCode: 1, output: 'failed' });
    expect(seen).toEqual([
      { stage: 'running', fraction: null },
      { stage: 'loading', fraction: 0.5 },
      { stage: 'running', fraction: 0.25 },
      null,
    ]);
    stop();
    __testing.setHost({ execute: async () => ({ returnCode: 0, output: '' }) });
    await Transcoder.execute(['-i', '/a.mp4', '/b.mp4']);
    expect(seen).toHaveLength(4);
  });
});
