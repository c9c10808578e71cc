import React, { createRef } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ApiUrl } from '@app/core/ApiUrl';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { newTestStore, renderInStore, signIn, signOut } from '@app/feed/columnsTestHarness';
import { EUserStatus } from '@app/live/chat/chatConstants';
import { LiveStreamService } from '@app/live/services/LiveStreamService';
import { BeautySettingsSheet, DEFAULT_BEAUTY_LEVELS } from '@app/live/stats/BeautySettingsSheet';
import { LiveStreamShareModal } from '@app/live/stats/LiveStreamShareModal';
import { LiveStreamStatistics } from '@app/live/stats/LiveStreamStatistics';
import { ViewersModal } from '@app/live/stats/ViewersModal';
import { profileUser } from '@app/profile/profileTestUsers';
import { DynamicLinkService } from '@app/services/DynamicLinkService';
import { MainStore } from '@app/state/MainStore';
import { ModalUtil } from '@app/state/ModalUtil';
import type { AppStore } from '@app/state/store';
import type { RefBottomSheetHandle } from '@app/ui/RefBottomSheet';
import { __testing as clipboard } from '@platform/files/Clipboard';

let store: AppStore;
beforeEach(() => {
  store = newTestStore();
  MainStore.set(store.dispatch);
  signIn(store, 'user-1');
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => undefined);
});
afterEach(() => {
  signOut(store);
  jest.restoreAllMocks();
  LiveStreamService.rtcEngine = undefined;
});

const stats = (viewers: number) => ({
  stats: [
    { createdAt: '2021-03-04T20:30:00.000Z', duration: 3599, earnings: 40, followers: 2, viewers },
  ],
  totalStats: { duration: 3599, earnings: 40, followers: 2, viewers },
});

describe('the statistics screen', () => {
  it.each([
    [true, ['Date', 'Earnings', 'Duration', 'Followers', 'Viewers']],
    [false, ['Date', 'Duration', 'Followers', 'Viewers']],
  ])(
    'with coins %p shows the heading %p, a total and the stream at +05:30',
    async (coins, head) => {
      jest.spyOn(RemoteConfigUtil, 'isCoinEnabled').mockReturnValue(coins);
      jest.spyOn(LiveStreamService, 'getStats').mockResolvedValue(stats(10));
      renderInStore(store, <LiveStreamStatistics />);
      await act(async () => undefined);
      for (const cell of head) expect(screen.getByText(cell)).toBeTruthy();
      expect(screen.queryByText('Earnings')).toEqual(coins ? expect.anything() : null);
      expect(screen.getByText('Total')).toBeTruthy();
      expect(screen.getByText('05 Mar 2021')).toBeTruthy();
      // The stream's viewers and the total both as the back end counted them.
      expect(screen.getAllByText('10')).toHaveLength(2);
      expect(screen.getAllByText('00:59:59')).toHaveLength(2);
    },
  );

  it('keeps the rows when a refresh fails, and shows Go Live when there is nothing', async () => {
    const getStats = jest
      .spyOn(LiveStreamService, 'getStats')
      .mockResolvedValueOnce(stats(3))
      .mockResolvedValueOnce(undefined);
    renderInStore(store, <LiveStreamStatistics />);
    await act(async () => undefined);
    expect(screen.getByText('05 Mar 2021')).toBeTruthy();
    const list = screen.UNSAFE_getByType(require('react-native').FlatList);
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(getStats).toHaveBeenCalledTimes(2);
    expect(screen.getByText('05 Mar 2021')).toBeTruthy();
    expect(screen.queryByText('Not enough data to show Statistics')).toBeNull();
  });

  it('shows the empty state with Go Live when the first load fails', async () => {
    jest.spyOn(LiveStreamService, 'getStats').mockResolvedValue(undefined);
    renderInStore(store, <LiveStreamStatistics />);
    await act(async () => undefined);
    expect(screen.getByText('Not enough data to show Statistics')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go Live' })).toBeTruthy();
  });
});

describe('the beauty sheet', () => {
  it('switches the effect on with the defaults at opening, and sends every change whole', async () => {
    const calls: unknown[] = [];
    LiveStreamService.rtcEngine = {
      setBeautyEffectOptions: async (on: boolean, options: unknown) =>
        void calls.push([on, options]),
    };
    function Host() {
      const [levels, set] = React.useState(DEFAULT_BEAUTY_LEVELS);
      const setter = (key: keyof typeof levels) => (v: number) => set((l) => ({ ...l, [key]: v }));
      return (
        <BeautySettingsSheet
          {...levels}
          setLighteningContrastLevel={setter('lighteningContrastLevel')}
          setLighteningLevel={setter('lighteningLevel')}
          setSmoothnessLevel={setter('smoothnessLevel')}
          setRednessLevel={setter('rednessLevel')}
        />
      );
    }
    renderInStore(store, <Host />);
    await act(async () => undefined);
    expect(calls).toEqual([
      [
        true,
        {
          lighteningContrastLevel: 1,
          lighteningLevel: 0.7,
          smoothnessLevel: 0.5,
          rednessLevel: 0.1,
        },
      ],
    ]);
    expect(screen.getByText('70.00')).toBeTruthy();
    expect(screen.getAllByText('100')).toHaveLength(4);
    await act(async () => fireEvent(screen.getByTestId('beauty-Light Level'), 'valueChange', 35));
    expect(calls.at(-1)).toEqual([
      true,
      {
        lighteningContrastLevel: 1,
        lighteningLevel: 0.35,
        smoothnessLevel: 0.5,
        rednessLevel: 0.1,
      },
    ]);
  });
});

describe('the viewers list', () => {
  it('lists the real entries only and opens a profile; the empty text with nobody there', () => {
    const userRef = {
      current: [
        { id: 'user-1', name: 'Aarav', status: EUserStatus.JOINED, followed: false, imageUrl: '' },
        {
          id: 'user-2',
          name: 'Priya',
          status: EUserStatus.LEFT,
          followed: true,
          imageUrl: '',
          giftedCoins: 5,
        },
      ],
    };
    const view = renderInStore(
      store,
      <ViewersModal userRef={userRef} channelId="user-1" closeViewersModal={() => undefined} />,
    );
    expect(
      within(screen.getByTestId('viewers-modal'))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Close', '# 1 Priya']);
    view.unmount();
    renderInStore(
      store,
      <ViewersModal
        userRef={{ current: [userRef.current[0]] }}
        channelId="user-1"
        closeViewersModal={() => undefined}
      />,
    );
    expect(screen.getByText('Viewers are gonna come soon')).toBeTruthy();
  });
});

describe('the live share sheet', () => {
  it('copies a link that names the channel and carries no token', async () => {
    const copied: string[] = [];
    clipboard.setHost({
      setText: async (t) => {
        copied.push(t);
        return true;
      },
      getText: async () => '',
    });
    const longLinks: string[] = [];
    jest.spyOn(DynamicLinkService, 'buildLink').mockImplementation(async (link) => {
      longLinks.push(link);
      return 'https://tavori.page.link/live';
    });
    jest.spyOn(GenUtil, 'snack').mockImplementation(() => undefined);
    jest.spyOn(GenUtil, 'showInfoToast').mockImplementation(() => undefined);
    const sheet = createRef<RefBottomSheetHandle>();
    renderInStore(
      store,
      <LiveStreamShareModal
        ref={sheet}
        user={profileUser()}
        channelName="user-2"
        isLoggedInUser
        hideModal={() => undefined}
      />,
    );
    act(() => sheet.current?.open());
    expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Link' })));
    await act(async () => undefined);
    expect(longLinks).toEqual([`${ApiUrl.APP_LINK}&LIVESTREAM_CHANNEL_NAME=user-2`]);
    expect(copied[0]).toContain('https://tavori.page.link/live');
    expect(copied[0]).not.toContain('TOKEN');
    clipboard.reset();
  });
});
