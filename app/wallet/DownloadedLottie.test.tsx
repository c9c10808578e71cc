/*
 * Mounts the downloaded animation over an in-memory file host and a scripted native download, then
 * checks what reaches the Lottie view and what is left on disk. Each test sets the download's
 * answer or seeds the folder, runs the assets init and only then opens the screen. Both hosts and
 * the assets state are reset beforehand, so a file fetched in one test cannot satisfy the next.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { __testing as host } from '@platform/native-host/RNTavoriUtil';
import { FileSystem, __testing as files } from '@platform/files/FileSystem';
import { LottieView } from '@platform/lottie/LottieView';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { LottieAssetsUtil } from '@app/native/LottieAssetsUtil';
import { DownloadedLottie } from './DownloadedLottie';

const GIFT_BOX = { v: '5.7.4', layers: [], name: 'gift box' };
const FILE = `${AppConstant.LOTTIE_ASSETS_DIRECTORY}/refer-giftbox.json`;

/** The asset CDN as the download meets it: each file arrives whole, or the download fails. */
function cdn(answer: 'serves' | 'fails'): void {
  host.answer('downloadFile', async (_url: unknown, directory: unknown, name: unknown) => {
    if (answer === 'fails') throw new Error('HTTP 503');
    const path = `${String(directory)}/${String(name)}`;
    // The file is written before its path is returned, so whoever awaits the download can read it
    // straight away.
    await FileSystem.writeText(path, JSON.stringify(GIFT_BOX));
    return path;
  });
}

async function openScreen(): Promise<void> {
  render(<DownloadedLottie source="refer-giftbox.json" autoPlay loop />);
  // The first wait covers the downloads; the second lets the file read and its state update finish
  // inside act.
  await act(async () => LottieAssetsUtil.__testing.downloads());
  await act(async () => undefined);
}

/**
 * The query gives an empty list when no view is mounted, so "nothing drawn" compares as [].
 */
const drawn = () => screen.UNSAFE_queryAllByType(LottieView).map((view) => view.props.source);

beforeEach(async () => {
  host.reset();
  files.useMemoryHost();
  LottieAssetsUtil.__testing.reset();
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  files.setHost(null);
  jest.restoreAllMocks();
});

describe('a downloaded animation', () => {
  it('is fetched when the first screen that plays it opens, and drawn there', async () => {
    cdn('serves');
    await LottieAssetsUtil.init();
    await openScreen();
    expect(drawn()).toEqual([GIFT_BOX]);
    expect(await FileSystem.exists(FILE)).toBe(true);
  });

  it('is drawn at once, with nothing fetched, when an earlier run brought it', async () => {
    await FileSystem.writeText(FILE, JSON.stringify(GIFT_BOX));
    await FileSystem.writeText(`${AppConstant.LOTTIE_ASSETS_DIRECTORY}/confetti.json`, '{}');
    await LottieAssetsUtil.init();
    await openScreen();
    expect(drawn()).toEqual([GIFT_BOX]);
    // The component asks for missing files only when the name lookup finds no path.
    expect(host.callsOf('downloadFile')).toEqual([]);
  });

  it('leaves its place empty when the download fails, and the screen stands', async () => {
    cdn('fails');
    await LottieAssetsUtil.init();
    await openScreen();
    expect(drawn()).toEqual([]);
    expect(await FileSystem.exists(FILE)).toBe(false);
  });
});
