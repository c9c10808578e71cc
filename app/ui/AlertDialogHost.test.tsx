import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SystemAlert, __testing as alerts } from '@platform/alert/SystemAlert';
import { AlertDialogHost } from '@app/ui/AlertDialogHost';

afterEach(() => {
  act(() => alerts.reset());
});

function raise(...args: Parameters<typeof SystemAlert.show>): void {
  act(() => SystemAlert.show(...args));
}

// The card is not one accessibility element on the device, so it is found by its id here;
// the browser tests find it by its role.
const dialog = () => {
  const card = screen.getByTestId('system-alert');
  expect(card.props.role).toBe('alertdialog');
  return card;
};
const shownAlerts = () => screen.queryAllByTestId('system-alert');
const buttonNames = () =>
  within(dialog())
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

describe('AlertDialogHost', () => {
  it('draws a two-button alert with its own labels, in its order, and runs only the pressed one', () => {
    const pressed: string[] = [];
    render(<AlertDialogHost />);
    raise('Information', "We can't find that account", [
      { text: 'Ok', style: 'cancel', onPress: () => pressed.push('Ok') },
      { text: 'Know More', onPress: () => pressed.push('Know More') },
    ]);
    expect(dialog().props['aria-labelledby']).toBe(screen.getByText('Information').props.nativeID);
    expect(dialog().props['aria-describedby']).toBe(
      screen.getByText("We can't find that account").props.nativeID,
    );
    expect(buttonNames()).toEqual(['Ok', 'Know More']);

    fireEvent.press(screen.getByRole('button', { name: 'Know More' }));
    expect(pressed).toEqual(['Know More']);
    expect(shownAlerts()).toHaveLength(0);
  });

  it('shows alerts one at a time, in the order they were raised', () => {
    const pressed: string[] = [];
    render(<AlertDialogHost />);
    raise('First', '', [{ text: 'OK', onPress: () => pressed.push('first') }]);
    raise('Second', '', [{ text: 'OK', onPress: () => pressed.push('second') }]);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(pressed).toEqual(['first', 'second']);
    expect(shownAlerts()).toHaveLength(0);
  });

  it('names an alert without a title by its message, and gives a button-less alert an OK', () => {
    render(<AlertDialogHost />);
    raise('', 'Video not found', []);
    expect(dialog().props['aria-labelledby']).toBe(
      screen.getByText('Video not found').props.nativeID,
    );
    expect(buttonNames()).toEqual(['OK']);
  });

  it.each([
    [true, ['dismissed'], 0],
    [false, [], 1],
  ])('a tap beside a cancelable=%s alert runs %j and leaves %i alert', (cancelable, runs, left) => {
    const ran: string[] = [];
    render(<AlertDialogHost />);
    raise('Leave?', '', [{ text: 'Close', style: 'cancel', onPress: () => ran.push('close') }], {
      cancelable,
      onDismiss: () => ran.push('dismissed'),
    });
    fireEvent.press(screen.getByTestId('system-alert-outside', { includeHiddenElements: true }));
    expect(ran).toEqual(runs);
    expect(shownAlerts()).toHaveLength(left);
  });

  it('takes Escape inside the dialog for the back key', () => {
    const ran: string[] = [];
    render(<AlertDialogHost />);
    raise('Leave?', '', [{ text: 'Close' }], {
      cancelable: true,
      onDismiss: () => ran.push('dismissed'),
    });
    fireEvent(dialog(), 'keyDown', { key: 'Enter' });
    expect(ran).toEqual([]);
    fireEvent(dialog(), 'keyDown', { key: 'Escape' });
    expect(ran).toEqual(['dismissed']);
    expect(shownAlerts()).toHaveLength(0);
  });

  it('runs a button once, however often it is pressed', () => {
    let presses = 0;
    render(<AlertDialogHost />);
    raise('Delete', '', [{ text: 'DELETE', onPress: () => (presses += 1) }]);
    const button = screen.getByRole('button', { name: 'DELETE' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(presses).toBe(1);
  });

  it('shows an alert raised before it was drawn', () => {
    act(() => SystemAlert.show('Early', 'raised during start-up', [{ text: 'OK' }]));
    render(<AlertDialogHost />);
    expect(screen.getByText('raised during start-up')).toBeTruthy();
  });
});
