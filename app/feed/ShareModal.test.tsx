import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiUrl } from '@app/core/ApiUrl';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { ReportSheet } from '@app/feed/ReportSheet';
import { ShareModal, ShareTexts, videoLink } from '@app/feed/ShareModal';
import { WatermarkUtil } from '@app/feed/WatermarkUtil';
import {
  flushPromises,
  newTestStore,
  renderInStore,
  sampleVideo,
  signIn,
  signOut,
} from '@app/feed/columnsTestHarness';
import { FileUtil } from '@app/native/FileUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import type { VideoRecord } from '@app/services/records';
import { VideoService } from '@app/services/VideoService';
import { Action } from '@app/state/Action';
import { useAppSelector } from '@app/state/hooks';
import { MainStore } from '@app/state/MainStore';
import { ModalUtil } from '@app/state/ModalUtil';
import type { AppStore } from '@app/state/store';
import { __testing as clipboard } from '@platform/files/Clipboard';
import { __testing as host } from '@platform/native-host/RNTavoriUtil';
import { DynamicLinkService } from '@app/services/DynamicLinkService';

/** What the back end's short-link operation answers, for this test. */
function buildLinkAs(build: (longLink: string) => Promise<string>): void {
  jest.spyOn(DynamicLinkService, 'buildLink').mockImplementation(build);
}

/** The sheets as the app root hosts them, filled from the store. */
function Host(): React.JSX.Element {
  const share = useAppSelector((state) => state.mainUnPersisted.shareModelState);
  const report = useAppSelector((state) => state.mainUnPersisted.reportModelState);
  return (
    <>
      <ShareModal
        modalVisible={share.modalVisible === true}
        video={share.video}
        feedType={share.feedType}
        removeVideo={share.removeVideo}
        isLoggedInUser={share.isLoggedInUser}
        videoDeleted={share.videoDeleted}
      />
      <ReportSheet
        modalVisible={report.visible === true}
        type={report.type}
        reportCallback={report.reportCallBack}
      />
    </>
  );
}

let store: AppStore;
let copied: string[];
let steps: string[];
const VIDEO_PATH = `${AppConstant.VIDEO_DOWNLOAD_DIRECTORY}/video-1.mp4`;

function open(video: VideoRecord = sampleVideo(), own = false) {
  const removeVideo = jest.fn(() => steps.push('removeVideo'));
  const videoDeleted = jest.fn(() => steps.push('videoDeleted'));
  act(() => {
    store.dispatch(
      Action.updateShareModelState({
        modalVisible: true,
        video,
        isLoggedInUser: own,
        removeVideo,
        videoDeleted,
      }),
    );
  });
  return { removeVideo, videoDeleted };
}

const tile = (name: string) => screen.getByRole('button', { name });
const shareState = () => store.getState().mainUnPersisted.shareModelState;

async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (ms) jest.advanceTimersByTime(ms);
    await flushPromises();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  host.reset();
  store = newTestStore();
  MainStore.set(store.dispatch);
  signIn(store, 'viewer-1');
  copied = [];
  steps = [];
  clipboard.setHost({
    setText: async (text) => {
      copied.push(text);
      return true;
    },
    getText: async () => copied.at(-1) ?? '',
  });
  buildLinkAs(async (longLink) => `https://tavori.page.link/${longLink.split('=').pop()}`);
  jest.spyOn(FileUtil, 'downloadFiles').mockResolvedValue(true);
  jest.spyOn(GenUtil, 'snack').mockImplementation((text) => void steps.push(`snack ${text}`));
  jest.spyOn(GenUtil, 'showInfoToast').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'showErrorToast').mockImplementation((t) => void steps.push(`error ${t}`));
  jest.spyOn(GenUtil, 'showSuccessToast').mockImplementation((text, ms) => {
    steps.push(`toast ${text} ${ms}`);
  });
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation((_t, m) => void steps.push(`loader ${m}`));
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => void steps.push('hide loader'));
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation((name) => void steps.push(`log ${name}`));
  GenUtil.deletedVideos = [];
});

afterEach(() => {
  signOut(store);
  clipboard.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the tiles', () => {
  it.each([
    [true, ['Delete']],
    [false, []],
  ])(
    'owner %s: every viewer may share, download and report; only the owner deletes',
    (own, extra) => {
      renderInStore(store, <Host />);
      open(sampleVideo(), own);
      const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
      expect(names.filter(Boolean)).toEqual([
        'Whatsapp',
        'Messenger',
        strings.facebook_stories,
        'Instagram',
        strings.instagram_stories,
        'Youtube',
        'Link',
        'Download',
        'Report',
        ...extra,
        'Extras',
        // The area above the sheet, last in the sheet's order.
        'Close',
      ]);
    },
  );
});

describe('sharing to an app', () => {
  it.each([
    ['Whatsapp', ['com.whatsapp'], 'shareFileToWhatsapp'],
    ['Messenger', ['com.facebook.orca'], 'shareFileToMessenger'],
    [strings.facebook_stories, ['com.facebook.katana'], 'shareFileToFacebookStory'],
    [strings.instagram_stories, ['com.instagram.android'], 'shareFileToInstagramStory'],
    ['Youtube', [], 'shareFileToYoutube'],
  ] as const)(
    '%s gets the downloaded file and the text with the link',
    async (name, apps, method) => {
      host.setInstalledPackages(apps);
      renderInStore(store, <Host />);
      open();
      fireEvent.press(tile(name));
      await settle();
      const text = `${strings.share_video_text}https://tavori.page.link/video-1`;
      expect(text).toMatch(/👉https:/);
      expect(host.callsOf(method)).toEqual([[VIDEO_PATH, text]]);
      expect(steps.slice(0, 4)).toEqual([
        'loader checking for app',
        'hide loader',
        'loader preparing share..',
        'hide loader',
      ]);
      expect(shareState().modalVisible).toBe(false);
    },
  );

  it('says the app is missing and keeps the sheet open', async () => {
    renderInStore(store, <Host />);
    open();
    fireEvent.press(tile('Whatsapp'));
    await settle();
    expect(steps).toContain(`snack ${ShareTexts.notInstalled}`);
    expect(shareState().modalVisible).toBe(true);
    expect(host.callsOf('shareFileToWhatsapp')).toEqual([]);
  });

  it('asks a signed-out viewer to sign in', async () => {
    signOut(store);
    renderInStore(store, <Host />);
    open();
    fireEvent.press(tile('Youtube'));
    await settle();
    expect(store.getState().mainUnPersisted.showLogInPopup).toBe(true);
    expect(FileUtil.downloadFiles).not.toHaveBeenCalled();
  });

  it('shares nothing after a failed download', async () => {
    jest.mocked(FileUtil.downloadFiles).mockResolvedValue(false);
    renderInStore(store, <Host />);
    open();
    fireEvent.press(tile('Youtube'));
    await settle();
    expect(host.callsOf('shareFileToYoutube')).toEqual([]);
    expect(steps).toContain(`error ${strings.an_error_occurred}`);
  });

  it('falls back to the store link without a short link', async () => {
    buildLinkAs(async () => Promise.reject(new Error('down')));
    renderInStore(store, <Host />);
    open();
    fireEvent.press(tile('Youtube'));
    await settle();
    expect(host.callsOf('shareFileToYoutube')).toEqual([
      [VIDEO_PATH, strings.share_video_text + ApiUrl.APP_LINK],
    ]);
  });

  it('ignores a second press while a share runs', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    jest.mocked(FileUtil.downloadFiles).mockReturnValue(new Promise((r) => (finish = r)));
    renderInStore(store, <Host />);
    open();
    fireEvent.press(tile('Youtube'));
    await settle();
    fireEvent.press(tile('Youtube'));
    finish(true);
    await settle();
    expect(FileUtil.downloadFiles).toHaveBeenCalledTimes(1);
    expect(host.callsOf('shareFileToYoutube')).toHaveLength(1);
  });
});

describe('the link', () => {
  it('copies the prefetched link of the video in the sheet, never an earlier one', async () => {
    const answers: Record<string, (link: string) => void> = {};
    buildLinkAs((longLink) => new Promise((resolve) => (answers[longLink] = resolve)));
    renderInStore(store, <Host />);
    open(sampleVideo({ id: 'A' }));
    await settle(200);
    open(sampleVideo({ id: 'B' }));
    await settle(200);
    // B's link comes first, A's late one must not replace it for B.
    answers[videoLink({ id: 'B' })]('https://s/B');
    await settle();
    answers[videoLink({ id: 'A' })]('https://s/A');
    await settle();
    fireEvent.press(tile('Link'));
    await settle();
    expect(copied).toEqual([]);
    expect(steps).toContain(`snack ${ShareTexts.generatingLink}`);
    answers[videoLink({ id: 'B' })]('https://s/B');
    await settle();
    expect(copied).toEqual(['https://s/B']);
  });

  it('copies a cached link at once, and nothing when no link comes', async () => {
    renderInStore(store, <Host />);
    open();
    await settle(200);
    fireEvent.press(tile('Link'));
    await settle();
    expect(copied).toEqual(['https://tavori.page.link/video-1']);
    expect(GenUtil.showInfoToast).toHaveBeenCalledWith(ShareTexts.linkCopied);
    expect(shareState()).toEqual({});

    buildLinkAs(async () => Promise.reject(new Error('down')));
    open(sampleVideo({ id: 'other' }));
    await settle(200);
    fireEvent.press(tile('Link'));
    await settle();
    expect(copied).toHaveLength(1);
  });

  it('says so when the clipboard refused the link, and never that it was copied', async () => {
    clipboard.setHost({ setText: async () => false, getText: async () => '' });
    renderInStore(store, <Host />);
    open();
    await settle(200);
    fireEvent.press(tile('Link'));
    await settle();
    expect(GenUtil.showInfoToast).not.toHaveBeenCalledWith(ShareTexts.linkCopied);
    expect(steps).toContain(`error ${strings.copy_failed}`);
  });
});

describe('download', () => {
  it('logs the download only after it succeeded', async () => {
    renderInStore(store, <Host />);
    open();
    fireEvent.press(tile('Download'));
    await settle();
    expect(FileUtil.downloadFiles).toHaveBeenCalledWith('https://cdn.test/video-1.mp4', VIDEO_PATH);
    expect(AnalyticsUtil.log).toHaveBeenCalledWith(EEvents.VIDEO_DOWNLOAD, { videoId: 'video-1' });

    jest.mocked(AnalyticsUtil.log).mockClear();
    jest.mocked(FileUtil.downloadFiles).mockResolvedValue(false);
    open();
    fireEvent.press(tile('Download'));
    await settle();
    expect(AnalyticsUtil.log).not.toHaveBeenCalled();
    expect(shareState()).toEqual({});
  });

  it('reads the watermark flag for its loader', () => {
    WatermarkUtil.isDownloading = true;
    renderInStore(store, <Host />);
    open();
    expect(screen.getByTestId('bottom-loader')).toBeTruthy();
    WatermarkUtil.isDownloading = false;
  });
});

describe('delete', () => {
  async function confirm(): Promise<void> {
    fireEvent.press(tile('Delete'));
    expect(screen.getByText(ShareTexts.deleteTitle)).toBeTruthy();
    expect(screen.getByText(ShareTexts.deleteMessage)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'DELETE' }));
    await settle();
  }

  it('marks the video deleted in order once the back end accepted it', async () => {
    jest.spyOn(VideoService, 'deleteVideo').mockImplementation(async () => {
      steps.push('DELETE /video');
      return [{}, ''];
    });
    renderInStore(store, <Host />);
    open(sampleVideo(), true);
    await confirm();
    expect(steps.filter((s) => !s.startsWith('snack'))).toEqual([
      `loader ${ShareTexts.deleting}`,
      'DELETE /video',
      'hide loader',
      `log ${EEvents.VIDEO_DELETED}`,
      'videoDeleted',
      'removeVideo',
      `toast ${strings.video_queued_for_deletion} 1500`,
    ]);
    expect(GenUtil.deletedVideos).toEqual(['video-1']);
    expect(shareState().modalVisible).toBeUndefined();
  });

  it('leaves a video the back end kept, and shows why', async () => {
    jest.spyOn(VideoService, 'deleteVideo').mockResolvedValue([{}, 'Video is under review']);
    renderInStore(store, <Host />);
    const { videoDeleted, removeVideo } = open(sampleVideo(), true);
    await confirm();
    expect(steps).toContain('error Video is under review');
    expect(videoDeleted).not.toHaveBeenCalled();
    expect(removeVideo).not.toHaveBeenCalled();
    expect(GenUtil.deletedVideos).toEqual([]);
    expect(AnalyticsUtil.log).not.toHaveBeenCalled();
  });

  it('sends one delete for two presses', async () => {
    let answer: (r: [unknown, string]) => void = () => undefined;
    const del = jest
      .spyOn(VideoService, 'deleteVideo')
      .mockReturnValue(new Promise((r) => (answer = r)));
    renderInStore(store, <Host />);
    open(sampleVideo(), true);
    await confirm();
    open(sampleVideo(), true);
    fireEvent.press(tile('Delete'));
    expect(screen.queryByText(ShareTexts.deleteTitle)).toBeNull();
    answer([{}, '']);
    await settle();
    expect(del).toHaveBeenCalledTimes(1);
  });
});

describe('report', () => {
  async function reportWith(reason: string): Promise<void> {
    fireEvent.press(tile('Report'));
    fireEvent.press(screen.getByTestId(`report-reason-${reason}`));
    fireEvent.press(screen.getByTestId('report-submit'));
    await settle();
  }

  it('confirms a report the back end took, and closes both sheets', async () => {
    const send = jest.spyOn(VideoService, 'reportVideo').mockResolvedValue([{}, '']);
    renderInStore(store, <Host />);
    const { removeVideo } = open();
    const reason = 'misleading_info';
    await reportWith(reason);
    expect(send).toHaveBeenCalledWith('video-1', reason);
    expect(steps).toContain(`snack ${ShareTexts.reported}`);
    expect(removeVideo).toHaveBeenCalled();
    expect(store.getState().mainUnPersisted.reportModelState).toEqual({});
    expect(shareState()).toEqual({});
  });

  it('shows a refused report as refused', async () => {
    jest.spyOn(VideoService, 'reportVideo').mockResolvedValue([{}, 'Please choose a reason']);
    renderInStore(store, <Host />);
    const { removeVideo } = open();
    await reportWith('misleading_info');
    expect(steps).toContain('error Please choose a reason');
    expect(steps).not.toContain(`snack ${ShareTexts.reported}`);
    expect(removeVideo).not.toHaveBeenCalled();
  });

  it('asks a signed-out viewer to sign in instead', () => {
    signOut(store);
    renderInStore(store, <Host />);
    open();
    fireEvent.press(tile('Report'));
    expect(store.getState().mainUnPersisted.showLogInPopup).toBe(true);
    expect(store.getState().mainUnPersisted.reportModelState).toEqual({});
  });
});

describe('extras', () => {
  it('shares the link alone with the cached link, and logs a failed share', async () => {
    renderInStore(store, <Host />);
    open();
    await settle(200);
    fireEvent.press(tile('Extras'));
    fireEvent.press(screen.getByRole('button', { name: ShareTexts.shareLinkOnly }));
    await settle();
    expect(host.callsOf('shareText')).toEqual([
      [`${strings.share_video_text}https://tavori.page.link/video-1`],
    ]);

    host.answer('shareText', async () => Promise.reject(new Error('no sheet')));
    open();
    fireEvent.press(tile('Extras'));
    fireEvent.press(screen.getByRole('button', { name: ShareTexts.shareLinkOnly }));
    await settle();
    expect(steps).toContain(`log ${EEvents.SHARE_VIDEO_LINK_ERROR}`);
  });
});
