import { createVideoPlayer } from 'expo-video';
import { NotAVideoError, VideoProbe } from './VideoProbe.android';

type Listener = (event: unknown) => void;

/** A player that answers the source it is given with the event a test sets. */
function playerAnswering(answer: (emit: (name: string, event: unknown) => void) => void) {
  const listeners = new Map<string, Listener[]>();
  const player = {
    muted: false,
    addListener: jest.fn((name: string, listener: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return { remove: () => undefined };
    }),
    replaceAsync: jest.fn(async () => {
      answer((name, event) => listeners.get(name)?.forEach((listener) => listener(event)));
    }),
    release: jest.fn(),
  };
  (createVideoPlayer as jest.Mock).mockReturnValue(player);
  return player;
}

jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn() }));

const track = (width: number, height: number) => ({ size: { width, height } });

describe('reading a file on the device', () => {
  it("gives a video's length and picture size, then lets the player go", async () => {
    const player = playerAnswering((emit) =>
      emit('sourceLoad', { duration: 3.2, availableVideoTracks: [track(360, 640)] }),
    );
    await expect(VideoProbe.probe('/data/cache/picked-1.mp4')).resolves.toEqual({
      durationMs: 3200,
      width: 360,
      height: 640,
    });
    expect(player.replaceAsync).toHaveBeenCalledWith({ uri: 'file:///data/cache/picked-1.mp4' });
    expect(player.release).toHaveBeenCalled();
  });

  it.each<[string, (emit: (name: string, event: unknown) => void) => void]>([
    ['the decoder refuses it', (emit) => emit('statusChange', { status: 'error' })],
    [
      'it holds sound only',
      (emit) => emit('sourceLoad', { duration: 30, availableVideoTracks: [] }),
    ],
    [
      'it lasts no time',
      (emit) => emit('sourceLoad', { duration: 0, availableVideoTracks: [track(2, 2)] }),
    ],
  ])('refuses a file when %s', async (_case, answer) => {
    const player = playerAnswering(answer);
    await expect(VideoProbe.probe('file:///data/cache/a.mp4')).rejects.toBeInstanceOf(
      NotAVideoError,
    );
    expect(player.release).toHaveBeenCalled();
  });
});
