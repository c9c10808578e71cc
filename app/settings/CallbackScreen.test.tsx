/*
 * Fills in the callback form, presses its button and checks what is sent and what happens to the
 * screen afterwards. The service is replaced by a recorder that returns a prepared pair of result
 * and error text, where an empty error means success. Messages, loader and navigation are spies,
 * and the form is rendered anew before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GenUtil } from '@app/core/GenUtil';
import { UserService } from '@app/services/UserService';
import type { ResultPair } from '@app/services/ResultPair';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ModalUtil } from '@app/state/ModalUtil';
import { CallbackScreen } from '@app/settings/CallbackScreen';

let requests: Array<[message: string, phone: string]>;
/**
 * The fake service reads this when it is called, not when it is set up, so a test can change the
 * answer after the render as long as it does so before sending.
 */
let answer: ResultPair<''>;

beforeEach(() => {
  requests = [];
  answer = ['', ''];
  jest.spyOn(UserService, 'requestCallback').mockImplementation(async (message, phone) => {
    requests.push([message, phone]);
    return answer;
  });
  for (const name of ['snack', 'handleError'] as const) {
    jest.spyOn(GenUtil, name).mockImplementation(() => undefined);
  }
  jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => undefined);
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => undefined);
  render(<CallbackScreen />);
});

afterEach(() => jest.restoreAllMocks());

async function fillAndSend(phone: string, query: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
  fireEvent.changeText(screen.getByLabelText('Query'), query);
  // The async `act` waits for the request and for the code after it, so the message and the
  // navigation can be checked straight away.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Request a Callback' })),
  );
}

describe('CallbackScreen', () => {
  // Each case breaks one half of the rule only: nine digits with a query, then ten digits without
  // one.
  it.each([
    ['987654321', 'please call'],
    ['9876543210', ''],
  ])('refuses %j with the query %j and sends nothing', async (phone, query) => {
    await fillAndSend(phone, query);
    expect(GenUtil.snack).toHaveBeenCalledWith('Please enter valid details');
    expect(requests).toEqual([]);
  });

  it('sends the query first and the bare number second, then closes', async () => {
    // Three spaces pass as a query because only the length is tested, and they arrive untrimmed.
    // The number goes out without the +91 shown beside the box.
    await fillAndSend('9876543210', '   ');
    expect(requests).toEqual([['   ', '9876543210']]);
    expect(GenUtil.snack).toHaveBeenCalledWith('Request sent successfully');
    expect(NavigationUtil.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen open with what was typed when the request fails', async () => {
    // The second element carries the error. The number typed below has ten characters and so
    // passes the form's own check, which leaves the refusal to the service.
    answer = ['', 'Please enter a valid mobile number'];
    await fillAndSend('1234567890', 'call me');
    expect(GenUtil.handleError).toHaveBeenCalledWith('Please enter a valid mobile number');
    expect(NavigationUtil.goBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Phone Number').props.value).toBe('1234567890');
    expect(screen.getByLabelText('Query').props.value).toBe('call me');
    // The loader has to go on failure too, or it would cover the form that is meant to be used
    // again.
    expect(ModalUtil.hideLoader).toHaveBeenCalled();
  });

  it('takes no eleventh character', () => {
    expect(screen.getByLabelText('Phone Number').props.maxLength).toBe(10);
  });
});
