import React from 'react';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';
import { AppSettings } from '@app/core/AppSettings';
import { GenUtil } from '@app/core/GenUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { PermissionUtil } from '@app/native/PermissionUtil';
import {
  ExclusiveExpiredModal,
  ExclusiveInactivityModal,
} from '@app/profile/offers/ExclusiveNoticeModal';
import {
  ExclusiveOfferModal,
  PULSE_DELAY_MS,
  PULSE_SCALE,
} from '@app/profile/offers/ExclusiveOfferModal';
import { GetVerifiedModal } from '@app/profile/offers/GetVerifiedModal';
import { PremiumMembershipScreen } from '@app/profile/offers/PremiumMembershipScreen';
import { VerifiedInfoModal } from '@app/profile/offers/VerifiedInfoModal';
import { emptyUserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { PlaceholderImages } from '@app/ui/ImageWithPlaceholder';

let store: AppStore;
let setVisible: jest.Mock;

beforeEach(() => {
  [store] = configureStore({ storage: memoryStorage() });
  store.dispatch(Action.login('me'));
  setVisible = jest.fn();
  jest.spyOn(GenUtil, 'showInfoToast').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function inStore(element: React.ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

describe('GetVerifiedModal', () => {
  it('shows the four steps and the explainer, and closes on a touch outside', () => {
    jest.replaceProperty(AppSettings, 'explainerVideoUrl', 'https://www.youtube.com/embed/x1');
    inStore(<GetVerifiedModal visible setVisible={setVisible} />);
    expect(screen.getByText('Get Tavori verified tick')).toBeTruthy();
    expect(screen.getByText('Upload this video with #tavorirocks on Tavori app')).toBeTruthy();
    expect(screen.getByTestId('explainer-video')).toBeTruthy();
    fireEvent.press(screen.getByTestId('get-verified-modal-outside'));
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  it.each([
    ['while an update waits for a restart it only shows the toast', true, 0],
    ['otherwise it asks for the permission and opens the picker', false, 1],
  ])('"Get verified" closes the panel; %s', async (_case, restartPending, picks) => {
    store.dispatch(Action.updateFloatingRefreshButton(restartPending));
    const permission = jest
      .spyOn(PermissionUtil, 'requestCameraAndAudioPermission')
      .mockResolvedValue(true);
    const picker = jest.spyOn(GenUtil, 'startVideoPicker').mockResolvedValue(undefined);
    inStore(<GetVerifiedModal visible setVisible={setVisible} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Get verified' }));
    });
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(permission).toHaveBeenCalledTimes(picks);
    expect(picker).toHaveBeenCalledTimes(picks);
    expect(GenUtil.showInfoToast).toHaveBeenCalledTimes(restartPending ? 1 : 0);
  });

  it('shows no explainer where the build names no video', () => {
    jest.replaceProperty(AppSettings, 'explainerVideoUrl', '');
    inStore(<GetVerifiedModal visible setVisible={setVisible} />);
    expect(screen.getByText('Get Tavori verified tick')).toBeTruthy();
    expect(screen.queryByTestId('explainer-video')).toBeNull();
  });
});

describe('VerifiedInfoModal', () => {
  it('says what the tick is and how to apply, with no placeholder text', () => {
    inStore(<VerifiedInfoModal visible setVisible={setVisible} />);
    expect(screen.getByText('Verified user')).toBeTruthy();
    expect(screen.getByText(/#tavorirocks/)).toBeTruthy();
    expect(screen.queryByText(/Lorem ipsum/)).toBeNull();
  });

  it('"Know more" closes the panel and opens the help pages in the in-app web page', () => {
    inStore(<VerifiedInfoModal visible setVisible={setVisible} />);
    fireEvent.press(screen.getByRole('button', { name: 'Know more' }));
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith(
      'WebViewScreen',
      { uri: expect.stringMatching(/\/app\/faq$/) },
      expect.any(String),
    );
  });
});

describe('ExclusiveOfferModal', () => {
  const user = { id: 'someone', profilePicUrl: '' };

  it('shows the placeholder picture in the frame for a user without one', () => {
    inStore(<ExclusiveOfferModal visible setVisible={setVisible} user={user} />);
    expect(screen.getByTestId('exclusive-avatar').props.source).toBe(PlaceholderImages.neutral);
    expect(screen.getByText('What it feels to be Exclusive')).toBeTruthy();
    expect(screen.getByText('Create your own fame')).toBeTruthy();
  });

  it('pulses a moment after it shows, again when shown a second time, and not once it is gone', async () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    const swells = (): number =>
      timing.mock.calls.filter(([, config]) => config.toValue === PULSE_SCALE).length;
    const drawn = (visible: boolean): React.JSX.Element => (
      <Provider store={store}>
        <ExclusiveOfferModal visible={visible} setVisible={setVisible} user={user} />
      </Provider>
    );
    const view = render(drawn(false));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PULSE_DELAY_MS - 1);
    });
    expect(swells()).toBe(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(swells()).toBe(2);
    view.rerender(drawn(true));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PULSE_DELAY_MS + 2000);
    });
    expect(swells()).toBe(4);
    // Closed before its moment came: no pulse, and no wait left behind.
    view.rerender(drawn(false));
    view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PULSE_DELAY_MS + 2000);
    });
    expect(swells()).toBe(4);
  });

  it('"Get Exclusive" closes the panel first and stores only the reloaded own record', async () => {
    const activate = jest
      .spyOn(UserService, 'updateUserExclusiveStatus')
      .mockResolvedValue([{}, '']);
    jest.spyOn(GenUtil, 'handleSuccess').mockImplementation(() => undefined);
    jest
      .spyOn(UserService, 'getLoggedInUserDetails')
      .mockResolvedValue([
        { ...emptyUserRecord(), id: 'me', exclusiveMembershipStatus: 'active' },
        '',
      ]);
    inStore(<ExclusiveOfferModal visible setVisible={setVisible} user={user} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Get Exclusive' }));
    });
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(setVisible.mock.invocationCallOrder[0]).toBeLessThan(
      activate.mock.invocationCallOrder[0],
    );
    expect(store.getState().user.me?.userDetails.exclusiveMembershipStatus).toBe('active');
    expect(store.getState().user.someone).toBeUndefined();
  });
});

describe('the membership notices', () => {
  it.each([
    ['expired', ExclusiveExpiredModal, 'Sorry You Just Lost Your Exclusive Membership'],
    ['inactivity', ExclusiveInactivityModal, " Exclusive Isn't Permanent, Hurry!!"],
  ])(
    '%s: "Create Video" closes it and refuses while a restart is due',
    async (_n, Notice, title) => {
      store.dispatch(Action.updateFloatingRefreshButton(true));
      const capture = jest.spyOn(NativeTavoriUtil, 'startCapture').mockResolvedValue(undefined);
      inStore(<Notice visible setVisible={setVisible} />);
      expect(screen.getByText(title)).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Create Video' }));
      });
      expect(setVisible).toHaveBeenCalledWith(false);
      expect(GenUtil.showInfoToast).toHaveBeenCalledWith('Restart the app to start recording');
      expect(capture).not.toHaveBeenCalled();
    },
  );

  it('the inactivity texts begin with a blank', () => {
    inStore(<ExclusiveInactivityModal visible setVisible={setVisible} />);
    const asItIs = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(screen.getByText(/^ Its been quite a while/, asItIs)).toBeTruthy();
    expect(screen.getByText(/^ Exclusive Isn't Permanent/, asItIs)).toBeTruthy();
  });
});

describe('PremiumMembershipScreen', () => {
  it.each([
    [
      'the end from the record',
      { exclusiveMembershipExpireAt: '2031-01-31T10:00:00.000Z' },
      'Expires at 31/01/2031',
    ],
    ['no end without one', {}, null],
  ])('shows %s, never a fixed date', (_case, fields, shown) => {
    store.dispatch(
      Action.updateUserData('me', {
        ...emptyUserRecord(),
        id: 'me',
        exclusiveMembershipStatus: 'active',
        ...fields,
      }),
    );
    inStore(<PremiumMembershipScreen />);
    expect(screen.getByText(' TAVORI Premium Member ')).toBeTruthy();
    expect(screen.queryByText(/Expires at/)?.props.children ?? null).toBe(shown);
    expect(screen.queryByText(/01\/04\/2020/)).toBeNull();
  });
});
