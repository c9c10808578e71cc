import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GenUtil } from '@app/core/GenUtil';
import { NativeFlowsSeam } from '@app/native/NativeFlowsSeam';
import type { LocalMusicFile } from '@app/native/LocalMusicFile';
import { AudioTrimmer } from './AudioTrimmer';
import { __testing as players, type ScriptedSoundPlayer } from '@platform/audio/SoundPlayer';
import { __testing as host } from '@platform/native-host/RNTavoriUtil';

const FILE: LocalMusicFile = {
  filePath: '/music/snd-1.mp4',
  fileUri: '/music/snd-1.mp4',
  name: 'Morning',
  artist: 'Asha',
  ImageUrl: '',
  downloaded: true,
  soundId: 'snd-1',
};
const REMOTE = {
  id: 'snd-2',
  soundName: 'Evening',
  description: '',
  thumUrl: '',
  url: 'https://cdn/snd-2.mp3',
  sectionName: '',
  isFavorite: false,
  musicAuthor: '',
  rating: 0,
  musicOriginal: '',
};

let opened: ScriptedSoundPlayer[];
beforeEach(() => {
  opened = players.useScriptedPlayers();
  host.reset();
  jest.spyOn(GenUtil, 'showInfoToast').mockImplementation(() => undefined);
});
afterEach(() => {
  players.reset();
  jest.restoreAllMocks();
});

const makeSelected = () => screen.getByRole('button', { name: 'Make selected' });

describe('the trimmer', () => {
  it('waits, paused, for the sound, then plays it and takes its length as the range', async () => {
    render(<AudioTrimmer sound={FILE} />);
    expect(opened[0]).toMatchObject({ source: FILE.filePath, loop: true, playing: false });
    expect(makeSelected()).toBeDisabled();
    fireEvent.press(makeSelected());
    expect(host.calls).toEqual([]);

    await act(async () => opened[0].report({ loaded: true, buffering: false, duration: 187.43 }));
    expect(opened[0].playing).toBe(true);
    expect(screen.getByTestId('trimmer-duration')).toHaveTextContent('00:03:07');
    await act(async () => fireEvent.press(makeSelected()));
    expect(host.callsOf('closeMusicScreenWithDownloadedMusic')).toEqual([
      [expect.stringContaining('"id":"snd-1"'), '0', '187', '187'],
    ]);
  });

  it('a sound that never loads can never be handed back', async () => {
    render(<AudioTrimmer sound={FILE} />);
    await act(async () => opened[0].report({ failed: true }));
    expect(makeSelected()).toBeDisabled();
  });

  it('a streamed sound takes the native length, and a second press while it downloads does nothing', async () => {
    host.answer('fetchRemoteMusicDuration', async () => 9000);
    let finish: () => void = () => undefined;
    NativeFlowsSeam.fill({
      downloadAndGetSoundPath: () =>
        new Promise((resolve) => {
          finish = () => resolve({ ...FILE, filePath: '/music/snd-2.mp4', soundId: 'snd-2' });
        }),
    });
    render(<AudioTrimmer remoteSound={REMOTE} />);
    await act(async () => opened[0].report({ loaded: true, duration: 8.7 }));
    expect(screen.getByTestId('trimmer-duration')).toHaveTextContent('00:00:09');
    await act(async () => {
      fireEvent.press(makeSelected());
      fireEvent.press(makeSelected());
    });
    await act(async () => finish());
    expect(host.callsOf('fetchAndSetOnlineMusic')).toEqual([
      [expect.stringContaining('"id":"snd-2"')],
    ]);
  });

  it('after the end, play starts again from the start of the range', async () => {
    render(<AudioTrimmer sound={FILE} />);
    await act(async () => opened[0].report({ loaded: true, duration: 20 }));
    await act(async () => opened[0].report({ loaded: true, duration: 20, ended: true }));
    expect(opened[0].playing).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(opened[0].seeks).toEqual([0]);
    expect(opened[0].playing).toBe(true);
  });
});
