import React from 'react';
import { Linking, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { FeedbackService } from '@app/settings/FeedbackService';
import { RatingPopup } from '@app/settings/RatingPopup';

let store: AppStore;
let sent: string[];
let feedbackAnswer: string;
let opened: jest.SpyInstance;

function Root(): React.JSX.Element {
  return <RatingPopupFromStore />;
}

// As the root component mounts it: the flag of the store, and its hide action.
function RatingPopupFromStore(): React.JSX.Element {
  const [visible, setVisible] = React.useState(store.getState().mainUnPersisted.showRatingPopup);
  React.useEffect(
    () => store.subscribe(() => setVisible(store.getState().mainUnPersisted.showRatingPopup)),
    [],
  );
  return (
    <RatingPopup
      dialogVisible={visible}
      hideModal={() => store.dispatch(Action.hideRatingPopup())}
    />
  );
}

function open(): void {
  store.dispatch(Action.showRatingPopup());
  render(
    <Provider store={store}>
      <Root />
    </Provider>,
  );
}

const star = (n: number) => screen.getByRole('radio', { name: n === 1 ? '1 star' : `${n} stars` });
const box = () => screen.queryByLabelText('Your message');
const shown = () => store.getState().mainUnPersisted.showRatingPopup;

async function giveRating(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: strings.send_rating })));
}

beforeEach(() => {
  [store] = configureStore({ storage: memoryStorage() });
  StorageUtil.removeKey(EStorageConstant.RATING_GIVEN);
  sent = [];
  feedbackAnswer = '';
  jest.spyOn(FeedbackService, 'saveFeedback').mockImplementation(async (message) => {
    sent.push(message);
    return feedbackAnswer;
  });
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  opened.mockClear();
  for (const name of ['snackLong', 'handleError'] as const) {
    jest.spyOn(GenUtil, name).mockImplementation(() => undefined);
  }
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('RatingPopup', () => {
  it('does nothing without a star', async () => {
    open();
    await giveRating();
    expect(shown()).toBe(true);
    expect(sent).toEqual([]);
    expect(StorageUtil.getNumber(EStorageConstant.RATING_GIVEN)).toBe(0);
  });

  it.each([
    [1, true],
    [4, true],
    [5, false],
  ])('at %i stars the text box shows: %s', (n, shows) => {
    open();
    fireEvent.press(star(n));
    expect(box() !== null).toBe(shows);
    expect(star(n).props.accessibilityState).toEqual({ checked: true });
  });

  it('three stars and no text send an empty feedback, close, thank, and stop the popup coming back', async () => {
    open();
    fireEvent.press(star(3));
    await giveRating();
    expect(sent).toEqual(['']);
    expect(shown()).toBe(false);
    expect(GenUtil.snackLong).toHaveBeenCalledWith(strings.thanks_for_rating);
    expect(StorageUtil.getNumber(EStorageConstant.RATING_GIVEN)).toBe(3);
    const raise = jest.fn();
    jest.spyOn(AppEngineUtil, 'dispatch', 'get').mockReturnValue(raise);
    AppEngineUtil.showRatingPopup();
    expect(raise).not.toHaveBeenCalled();
  });

  it('text typed at two stars stays out of a five-star send and out of analytics', async () => {
    open();
    fireEvent.press(star(2));
    fireEvent.changeText(box()!, 'the feed stutters');
    fireEvent.press(star(5));
    expect(box()).toBeNull();
    await giveRating();
    expect(sent).toEqual([]);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(AnalyticsUtil.log).toHaveBeenCalledWith(EEvents.RATING_5_STAR, {});
    expect(JSON.stringify((AnalyticsUtil.log as jest.Mock).mock.calls)).not.toContain('stutters');
  });

  it('feedback that does not arrive is reported, and the dialog comes back with the text', async () => {
    feedbackAnswer = 'Something went wrong';
    open();
    fireEvent.press(star(2));
    fireEvent.changeText(box()!, 'the feed stutters');
    await giveRating();
    expect(GenUtil.handleError).toHaveBeenCalledWith('Something went wrong');
    expect(shown()).toBe(true);
    expect(box()!.props.value).toBe('the feed stutters');
    // Sent again from the dialog, it goes with the same words.
    feedbackAnswer = '';
    await giveRating();
    expect(sent).toEqual(['the feed stutters', 'the feed stutters']);
    expect(shown()).toBe(false);
  });

  it('a store page that cannot open asks for a rating in the store and shows the failure', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    opened.mockRejectedValue(new Error('no store'));
    open();
    fireEvent.press(star(5));
    await giveRating();
    expect(opened).toHaveBeenCalledWith('market://details?id=com.quvra.vantrelope');
    expect(GenUtil.snackLong).toHaveBeenLastCalledWith('please rate us on Google play store');
    expect(GenUtil.handleError).toHaveBeenCalled();
    expect(StorageUtil.getNumber(EStorageConstant.RATING_GIVEN)).toBe(5);
  });
});
