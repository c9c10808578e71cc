/*
 * Checks that a popup that is not cancellable ignores the back request and a tap on its mask, and
 * that DONE still leads to `hideModal`. Time is faked, so the sheet's timers run when the case
 * advances them.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GenUtil } from '@app/core/GenUtil';
import { LanguagePopup } from '@app/settings/language/LanguagePopup';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(GenUtil, 'handleSuccess').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'fetchGenericCommentsFromAPI').mockResolvedValue(undefined);
  jest.spyOn(NavigationUtil, 'resetAppScreen').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the `visible` prop because the `Modal` element can be in the tree while it is closed.
 */
const isOpen = () => screen.UNSAFE_getByType(Modal).props.visible === true;

describe('LanguagePopup', () => {
  it('stays open on the back key and a tap beside it; DONE is the way out', async () => {
    const hideModal = jest.fn();
    render(<LanguagePopup modalVisible hideModal={hideModal} cancellable={false} />);
    act(() => jest.advanceTimersByTime(400));
    // Calls the handler React Native runs for the Android back button, which a test cannot press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    fireEvent.press(screen.getByTestId('language-popup-mask'));
    // Gives a wrongly started close time to finish before the sheet is checked.
    act(() => jest.advanceTimersByTime(400));
    expect(isOpen()).toBe(true);
    expect(hideModal).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'DONE' })));
    expect(hideModal).toHaveBeenCalled();
  });
});
