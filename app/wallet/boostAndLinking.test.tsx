import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { emitNativeEvent, __testing as nativeEvents } from '@platform/native-host/nativeEvents';
import { __testing as hint } from '@platform/sign-in/PhoneNumberHint';
import { EShare } from '@app/core/enums/EShare';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { ShareUtil, type ShareOption } from '@app/feed/ShareUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { emptyUserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { PaytmLinking } from './PaytmLinking';
import { ReferScreen } from './ReferScreen';
import { ShareVideo } from './ShareVideo';

let store: AppStore;
let now = 0;

beforeEach(() => {
  jest.restoreAllMocks();
  [store] = configureStore({ storage: memoryStorage() });
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsUtil, 'logSharePost').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'resetAppScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'showErrorToast').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'showSuccessToast').mockImplementation(() => undefined);
});

afterEach(() => hint.setSource(null));

function inStore(element: React.ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

const option = (type: EShare, name: string): ShareOption => ({
  key: String(type),
  type,
  name,
  onPress: jest.fn(),
});

describe('the share-to-boost screen', () => {
  const FIVE = [
    option(EShare.WHATSAPP, 'Whatsapp'),
    option(EShare.INSTAGRAM, 'Instagram'),
    option(EShare.INSTAGRAM_STORIES, 'Insta Stories'),
    option(EShare.FACEBOOK_STORIES, 'FB Stories'),
    option(EShare.MESSENGER, 'Messenger'),
  ];

  let earn: jest.SpyInstance;
  beforeEach(() => {
    earn = jest.spyOn(UserService, 'earnShareBoost').mockResolvedValue([{}, '']);
  });

  async function openShare(): Promise<void> {
    jest.spyOn(ShareUtil, 'getShareOptions').mockResolvedValue(FIVE);
    store.dispatch(Action.updateUploadingStatus(true));
    inStore(<ShareVideo />);
    await act(async () => {});
  }

  /** Presses a target, stays away `ms`, and comes back to the app. */
  async function shareTo(name: string, ms: number): Promise<void> {
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Share on ${name}`) }));
    act(() => void store.dispatch(Action.updateAppState('background')));
    now += ms;
    act(() => void store.dispatch(Action.updateAppState('active')));
  }

  it('counts shares by their time away, labels them as shares, and boosts after two', async () => {
    await openShare();
    await shareTo('Instagram', 9900);
    await shareTo('Whatsapp', 5000);
    await shareTo('Whatsapp', 60000);
    expect(screen.getByTestId('share-progress')).toHaveTextContent(
      strings.formatString(strings.shared_progress, 1, 5, '20.00%'),
    );
    expect(screen.getByTestId('share-bar-red')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Boost' }));
    expect(screen.getByRole('button', { name: 'Boost' })).toBeTruthy();

    await shareTo('Instagram', 10000);
    expect(screen.getByTestId('share-progress')).toHaveTextContent(
      'Shared to 2 of 5 apps (40.00%)',
    );
    expect(screen.getByTestId('share-bar-yellow')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Boost' })));
    // The card is made by the back end before the dialog tells of it.
    expect(earn).toHaveBeenCalledWith([EShare.WHATSAPP, EShare.INSTAGRAM]);
    expect(screen.getByText(strings.boost_card_earned)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(NavigationUtil.resetAppScreen).toHaveBeenCalledTimes(1);
  });

  it('a refused boost says the back end’s reason and promises no card', async () => {
    earn.mockResolvedValue([{}, 'This video has already earned its boost']);
    jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
    await openShare();
    await shareTo('Instagram', 10000);
    await shareTo('Messenger', 10000);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Boost' })));
    expect(GenUtil.handleError).toHaveBeenCalledWith('This video has already earned its boost');
    expect(screen.queryByText(strings.boost_card_earned)).toBeNull();
    expect(screen.getByRole('button', { name: 'Boost' })).toBeTruthy();
  });

  it('only the last target pressed is pending, timed from its press', async () => {
    await openShare();
    fireEvent.press(screen.getByRole('button', { name: 'Share on Instagram' }));
    now += 20000;
    fireEvent.press(screen.getByRole('button', { name: 'Share on Messenger' }));
    act(() => void store.dispatch(Action.updateAppState('background')));
    now += 3000;
    act(() => void store.dispatch(Action.updateAppState('active')));
    expect(screen.getByTestId('share-progress')).toHaveTextContent('Shared to 0 of 5 apps (0.00%)');
  });

  it('tells how the upload ended, and its listeners go with the screen', async () => {
    const before = nativeEvents.listenerCount('videoUploadSuccess');
    await openShare();
    expect(screen.getByText(strings.video_is_uploading)).toBeTruthy();
    act(() => emitNativeEvent('videoUploadFailure', { message: 'gone' }));
    expect(screen.getByText(strings.video_upload_failed)).toBeTruthy();
    expect(screen.queryByText(strings.video_is_uploaded)).toBeNull();
    screen.unmount();
    expect(nativeEvents.listenerCount('videoUploadSuccess')).toBe(before);
  });
});

describe('the Paytm number', () => {
  it('fills the hint without "+91" and says linked only after the back end stored it', async () => {
    jest.useFakeTimers();
    hint.setSource(async () => '+919876543210');
    const link = jest
      .spyOn(UserService, 'linkPaytmNumber')
      .mockResolvedValueOnce([{}, 'Enter a valid 10-digit mobile number'])
      .mockResolvedValueOnce([{ paytmNumber: '9876543210' }, '']);
    inStore(<PaytmLinking />);
    await act(async () => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
    const field = screen.getByLabelText('Enter your Paytm Number');
    expect(field.props.value).toBe('9876543210');
    expect(screen.getByTestId('paytm-number-complete')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SAVE' })));
    expect(GenUtil.showErrorToast).toHaveBeenCalledWith('Enter a valid 10-digit mobile number');
    expect(GenUtil.showSuccessToast).not.toHaveBeenCalled();
    expect(NavigationUtil.goBack).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SAVE' })));
    expect(link).toHaveBeenLastCalledWith('9876543210');
    expect(NavigationUtil.goBack).toHaveBeenCalledTimes(1);
    expect(GenUtil.showSuccessToast).toHaveBeenCalledWith('Paytm Number Linked!');
  });

  it('an incomplete number sends nothing; a screen left at once asks for no hint', async () => {
    jest.useFakeTimers();
    const asked = jest.fn(async () => null);
    hint.setSource(asked);
    const link = jest.spyOn(UserService, 'linkPaytmNumber');
    inStore(<PaytmLinking />);
    fireEvent.changeText(screen.getByLabelText('Enter your Paytm Number'), '987654321');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SAVE' })));
    expect(GenUtil.showErrorToast).toHaveBeenCalledWith('Number is incomplete!');
    expect(link).not.toHaveBeenCalled();
    screen.unmount();
    jest.advanceTimersByTime(2000);
    jest.useRealTimers();
    expect(asked).not.toHaveBeenCalled();
  });
});

describe('the Paytm number’s check mark', () => {
  it.each([
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['98765abcde', false],
    ['98765 4321', false],
    ['+919876543', false],
  ])('for %j shows %s, as the back end would take it', async (typed, taken) => {
    hint.setSource(async () => null);
    const link = jest.spyOn(UserService, 'linkPaytmNumber').mockResolvedValue([{}, '']);
    inStore(<PaytmLinking />);
    fireEvent.changeText(screen.getByLabelText('Enter your Paytm Number'), typed);
    expect(screen.queryByTestId('paytm-number-complete') !== null).toBe(taken);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SAVE' })));
    if (taken) expect(link).toHaveBeenCalledWith(typed);
    else {
      expect(link).not.toHaveBeenCalled();
      expect(GenUtil.showErrorToast).toHaveBeenCalledWith('Enter a valid 10-digit mobile number');
    }
    screen.unmount();
  });
});

describe('the refer screen', () => {
  it('shares the pitch, the store link and the own code', async () => {
    store.dispatch(Action.login('user-1'));
    jest
      .spyOn(UserService, 'getLoggedInUserDetails')
      .mockResolvedValue([{ ...emptyUserRecord(), referralCode: 'TAVAARAV1' }, '']);
    const share = jest.spyOn(NativeTavoriUtil, 'shareText').mockResolvedValue(undefined);
    inStore(<ReferScreen />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share Referral' })));
    expect(share).toHaveBeenCalledWith(
      expect.stringMatching(/\n\n.+\n\nUse this referral code while signing up: TAVAARAV1$/),
    );
    expect(String(share.mock.calls[0][0]).startsWith(strings.share_video_text)).toBe(true);
  });

  it.each([
    ['a failed fetch', [emptyUserRecord(), 'Internal Server Error'], 'Internal Server Error'],
    [
      'a record without a code',
      [emptyUserRecord(), ''],
      'Your referral code could not be loaded. Please try again.',
    ],
  ])('%s shares nothing and says why', async (_case, answer, text) => {
    store.dispatch(Action.login('user-1'));
    jest.spyOn(UserService, 'getLoggedInUserDetails').mockResolvedValue(answer as never);
    const share = jest.spyOn(NativeTavoriUtil, 'shareText');
    inStore(<ReferScreen />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share Referral' })));
    expect(share).not.toHaveBeenCalled();
    expect(GenUtil.showErrorToast).toHaveBeenCalledWith(text);
  });

  it('signed out, opens the sign-in sheet and asks nothing', async () => {
    const login = jest.spyOn(AppEngineUtil, 'showLoginPopup').mockImplementation(() => undefined);
    const details = jest.spyOn(UserService, 'getLoggedInUserDetails');
    inStore(<ReferScreen />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share Referral' })));
    expect(login).toHaveBeenCalledTimes(1);
    expect(details).not.toHaveBeenCalled();
  });
});
