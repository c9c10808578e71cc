import * as sdk from '@react-native-firebase/messaging';
import { Messaging } from './Messaging.android';

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  onMessage: jest.fn(() => () => undefined),
  setBackgroundMessageHandler: jest.fn(),
}));

describe('the device messaging client', () => {
  it('hands the app each data value as a text, foreground and background alike', async () => {
    const foreground = jest.fn(async () => undefined);
    const background = jest.fn(async () => undefined);
    Messaging.onMessage(foreground);
    Messaging.setBackgroundMessageHandler(background);
    const message = {
      messageId: 'm-1',
      data: { payload: '{"type":"LIKE"}', extra: { nested: true } },
      notification: { title: 'Hi', body: 'There' },
    };
    const deliverForeground = (sdk.onMessage as jest.Mock).mock.calls[0][1];
    const deliverBackground = (sdk.setBackgroundMessageHandler as jest.Mock).mock.calls[0][1];
    await deliverForeground(message);
    await deliverBackground(message);

    const expected = expect.objectContaining({
      messageId: 'm-1',
      data: { payload: '{"type":"LIKE"}', extra: '{"nested":true}' },
      notification: { title: 'Hi', body: 'There' },
    });
    expect(foreground).toHaveBeenCalledWith(expected);
    expect(background).toHaveBeenCalledWith(expected);
  });
});
