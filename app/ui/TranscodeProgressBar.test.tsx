import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Transcoder, __testing } from '@platform/transcoder/Transcoder';
import { TranscodeProgressBar } from './TranscodeProgressBar';

afterEach(() => __testing.setHost(null));

it('shows how far the transcoder is while it works, and goes when it is done', async () => {
  let finish: () => void = () => undefined;
  let report: (stage: 'loading' | 'running', fraction: number) => void = () => undefined;
  __testing.setHost({
    execute: (_args, onProgress) => {
      report = (stage, fraction) => onProgress?.({ stage, fraction });
      return new Promise((resolve) => (finish = () => resolve({ returnCode: 0, output: '' })));
    },
  });
  render(<TranscodeProgressBar />);
  expect(screen.queryByRole('progressbar')).toBeNull();
  let run: Promise<unknown> = Promise.resolve();
  act(() => {
    run = Transcoder.execute(['-i', '/a.mp4', '/b.mp4']);
  });
  act(() => report('loading', 0.42));
  expect(screen.getByRole('progressbar', { name: 'Preparing media' })).toBeTruthy();
  expect(screen.getByText('Loading the media tools… 42%')).toBeTruthy();
  act(() => report('running', 0.5));
  expect(screen.getByText('Preparing media… 50%')).toBeTruthy();
  await act(async () => {
    finish();
    await run;
  });
  expect(screen.queryByRole('progressbar')).toBeNull();
});
