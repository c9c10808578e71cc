import { __testing as downloads } from '@platform/files/DeviceDownloads';
import { __testing as notices } from '@platform/local-notifications/LocalNotifications';
import { __testing as host } from '@platform/native-host/RNTavoriUtil';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { showDownloadedFileNotification } from '@app/messaging/DownloadedFileNotificationSeam';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { registerServices } from '@app/shell/CompositionRoot';

const FILE = `${AppConstant.VIDEO_DOWNLOAD_DIRECTORY}/v1.mp4`;
const NOTICE = { filePath: FILE, title: strings.video_downloaded, body: strings.tap_to_open };

// The app's own start: the notice is registered there, not by this test.
let stopServices: () => void;
beforeAll(() => {
  stopServices = registerServices();
});
afterAll(() => stopServices());

let toasts: string[];
let events: string[];

beforeEach(() => {
  // Registered once at start; the reset must keep that registration's press listener.
  notices.setShows(null);
  downloads.reset();
  host.reset();
  toasts = [];
  events = [];
  jest.spyOn(GenUtil, 'showSuccessToast').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation((name) => void events.push(name));
});

afterEach(() => jest.restoreAllMocks());

describe('the downloaded-file notice, as the app registers it at start', () => {
  it('hands the file over and shows the notice on the default channel, carrying the file', async () => {
    notices.setShows(() => true);
    const before = notices.shown().length;
    await showDownloadedFileNotification(NOTICE);
    expect(downloads.delivered()).toEqual([FILE]);
    expect(notices.shown().slice(before)).toEqual([
      {
        title: 'Video downloaded',
        body: 'Tap to open!',
        channelId: AppConstant.DEFAULT_IMPORTANCE,
        data: { filePath: FILE, pressAction: AppConstant.DOWNLOAD_FILE },
        color: '#000000',
      },
    ]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['may not show notifications', () => false],
    [
      'fails to show it',
      () => {
        throw new Error('no channel');
      },
    ],
  ])('says it in the app when the platform %s', async (_case, shows) => {
    notices.setShows(shows);
    await showDownloadedFileNotification({ ...NOTICE, title: strings.audio_downloaded });
    expect(toasts).toEqual(['Audio downloaded']);
  });

  it('opens the file when the notice is pressed, and nothing for another notice', () => {
    notices.press({ filePath: FILE, pressAction: 'other' });
    notices.press({ pressAction: AppConstant.DOWNLOAD_FILE });
    expect(host.callsOf('openVideoInDefaultApp')).toEqual([]);

    notices.press({ filePath: FILE, pressAction: AppConstant.DOWNLOAD_FILE });
    expect(host.callsOf('openVideoInDefaultApp')).toEqual([[FILE]]);
    expect(events).toEqual([EEvents.NOTIFICATION_CLICKED_TYPE_FILE]);
  });
});
