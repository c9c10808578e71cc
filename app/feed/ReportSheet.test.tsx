import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { useAppSelector } from '@app/state/hooks';
import type { ReportType } from '@app/state/reducers/mainUnPersistedReducer';
import type { AppStore } from '@app/state/store';
import { newTestStore, renderInStore, signIn, signOut } from '@app/feed/columnsTestHarness';
import {
  ReportCommentOptions,
  reportOptionsFor,
  ReportUserOptions,
  ReportVideoOptions,
} from '@app/feed/ReportOptions';
import { ReportSheet } from '@app/feed/ReportSheet';
import { MainStore } from '@app/state/MainStore';

/** The sheet as the app root hosts it, filled from the store. */
function Host(): React.JSX.Element {
  const report = useAppSelector((state) => state.mainUnPersisted.reportModelState);
  return (
    <ReportSheet
      modalVisible={report.visible === true}
      type={report.type}
      reportCallback={report.reportCallBack}
    />
  );
}

let store: AppStore;

function open(type: ReportType | undefined, reportCallBack = jest.fn()) {
  act(() => {
    store.dispatch(Action.updateReportModel({ visible: true, type, reportCallBack, video: {} }));
  });
  return reportCallBack;
}

function shownReasons(): string[] {
  return screen
    .getAllByRole('radio')
    .map((radio) => String(radio.props.testID).replace('report-reason-', ''));
}

beforeEach(() => {
  jest.useFakeTimers();
  store = newTestStore();
  signIn(store, 'viewer-1');
  MainStore.set(store.dispatch);
});

afterEach(() => {
  signOut(store);
  AppEngineUtil.__testing.reset();
  jest.useRealTimers();
});

describe('the reason tables', () => {
  it('lists 13 reasons for a video, 7 for a comment and 12 for a user, in order', () => {
    expect(ReportVideoOptions.map((o) => o.value)).toEqual([
      'misleading_info',
      'dangerous_info',
      'illegal_activities',
      'graphic_violent',
      'animal_cruelty',
      'dangerous_acts',
      'hate_speech',
      'harassment',
      'pornography',
      'minor_safety',
      'spam',
      'infringment',
      'other',
    ]);
    expect(ReportCommentOptions.map((o) => o.value)).toEqual([
      'misleading_info',
      'dangerous_info',
      'hate_speech',
      'harassment',
      'minor_safety',
      'spam',
      'other',
    ]);
    expect(ReportUserOptions.map((o) => o.value)).toEqual(
      ReportVideoOptions.map((o) => o.value).filter((v) => v !== 'dangerous_info'),
    );
  });

  it('labels each value the same in every table', () => {
    const labels = new Map<string, string>();
    for (const option of [...ReportVideoOptions, ...ReportCommentOptions, ...ReportUserOptions]) {
      expect(labels.get(option.value) ?? option.label).toBe(option.label);
      labels.set(option.value, option.label);
    }
    expect(labels.get('infringment')).toBe('Intellectual property infringement');
    expect(labels.get('dangerous_acts')).toBe('Suicide, self-harm, and dangerous acts');
  });

  it.each([['video'], ['comment'], ['user']])('knows "%s"', (type) => {
    expect(reportOptionsFor(type)).toBeDefined();
  });

  it.each([[undefined], ['profile'], ['toString'], [7]])('knows nothing of %p', (type) => {
    expect(reportOptionsFor(type)).toBeUndefined();
  });
});

describe('the sheet', () => {
  it('shows the reasons of the kind asked for, and keeps them for an unknown kind', () => {
    renderInStore(store, <Host />);
    open('video');
    expect(screen.getByText('Report')).toBeTruthy();
    expect(screen.getByText('Select a reason')).toBeTruthy();
    expect(shownReasons()).toEqual(ReportVideoOptions.map((o) => o.value));

    open('comment');
    expect(shownReasons()).toEqual(ReportCommentOptions.map((o) => o.value));
    open(undefined);
    expect(shownReasons()).toEqual(ReportCommentOptions.map((o) => o.value));
  });

  it('keeps Submit shut until a reason is picked, then hands over the pick at each press', async () => {
    renderInStore(store, <Host />);
    const callback = open('video');
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(callback).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Spam'));
    expect(screen.getByTestId('report-reason-spam').props.accessibilityState).toEqual({
      checked: true,
    });
    await act(async () => fireEvent.press(screen.getByTestId('report-submit')));
    await act(async () => fireEvent.press(screen.getByTestId('report-submit')));
    expect(callback).toHaveBeenNthCalledWith(1, true, 'spam');
    expect(callback).toHaveBeenCalledTimes(2);
    // The sheet stays until a callback clears the state.
    expect(screen.getByTestId('report-sheet')).toBeTruthy();
  });

  it('sends one report for presses that come while the report is being sent', async () => {
    let answer: () => void = () => undefined;
    renderInStore(store, <Host />);
    const callback = open(
      'video',
      jest.fn(() => new Promise<void>((resolve) => (answer = resolve))),
    );
    fireEvent.press(screen.getByText('Spam'));
    fireEvent.press(screen.getByTestId('report-submit'));
    fireEvent.press(screen.getByTestId('report-submit'));
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('report-submit-area').props.accessibilityState).toEqual({
      disabled: true,
    });

    // Refused: the person may send it again once the answer is in.
    await act(async () => answer());
    expect(screen.getByTestId('report-submit-area').props.accessibilityState).toEqual({
      disabled: false,
    });
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('starts every opening with no reason picked', () => {
    renderInStore(store, <Host />);
    open('video');
    fireEvent.press(screen.getByText('Spam'));
    act(() => {
      store.dispatch(Action.updateReportModel({}));
      jest.runOnlyPendingTimers();
    });
    const second = open('video');
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(second).not.toHaveBeenCalled();
    expect(screen.getByTestId('report-reason-spam').props.accessibilityState).toEqual({
      checked: false,
    });
  });

  it('clears the report state on close, without the callback', () => {
    renderInStore(store, <Host />);
    const callback = open('comment');
    fireEvent.press(screen.getByText('Hate speech'));
    fireEvent.press(screen.getByTestId('report-close'));
    expect(store.getState().mainUnPersisted.reportModelState).toEqual({});
    act(() => jest.runOnlyPendingTimers());
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByTestId('report-sheet')).toBeNull();
  });

  it('clears the report state when the user closes the sheet from outside it', () => {
    renderInStore(store, <Host />);
    const callback = open('user');
    act(() => {
      fireEvent.press(screen.getByTestId('report-bottom-sheet-mask'));
      jest.runOnlyPendingTimers();
    });
    expect(store.getState().mainUnPersisted.reportModelState).toEqual({});
    expect(callback).not.toHaveBeenCalled();
  });

  it('asks a signed-out viewer to sign in instead of reporting', async () => {
    signOut(store);
    renderInStore(store, <Host />);
    const callback = open('video');
    fireEvent.press(screen.getByText('Other'));
    await act(async () => fireEvent.press(screen.getByTestId('report-submit')));
    expect(callback).not.toHaveBeenCalled();
    expect(store.getState().mainUnPersisted.showLogInPopup).toBe(true);
    expect(store.getState().mainUnPersisted.reportModelState).toEqual({});
  });
});
