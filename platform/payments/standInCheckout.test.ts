/** @jest-environment jsdom */
import { URL as NodeURL } from 'node:url';
import {
  CHECKOUT_TIMEOUT_MS,
  presentCheckout,
  setStandInGatewayUrl,
  type CheckoutReport,
} from './standInCheckout';

// The React Native preset puts a URL of its own in place of the page's; the page has the
// standard one.
globalThis.URL = NodeURL as unknown as typeof URL;

const REQUEST = { gateway: 'razorpay', token: 'order-1', amount: '99.00' } as const;

beforeEach(() => {
  jest.useFakeTimers();
  setStandInGatewayUrl('http://127.0.0.1:4010/gateway');
});

afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

function open(): { settled: () => CheckoutReport | undefined; done: Promise<CheckoutReport> } {
  let report: CheckoutReport | undefined;
  const done = presentCheckout(REQUEST).then((r) => (report = r));
  return { settled: () => report, done };
}

const closeButton = () =>
  document.querySelector<HTMLButtonElement>('button[aria-label="Close checkout"]');

describe('the stand-in checkout frame', () => {
  it('draws the page under a close control, which takes the focus', () => {
    open();
    const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Checkout"]');
    expect(frame?.src).toBe(
      'http://127.0.0.1:4010/gateway/checkout?gateway=razorpay&token=order-1&amount=99.00',
    );
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Checkout');
    expect(document.activeElement).toBe(closeButton());
  });

  it.each([
    ['its close control', () => closeButton()?.click(), 'Payment cancelled by user'],
    [
      'Escape',
      () =>
        closeButton()?.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
        ),
      'Payment cancelled by user',
    ],
    ['the time-out', () => jest.advanceTimersByTime(CHECKOUT_TIMEOUT_MS), 'The checkout timed out'],
  ])('ends the payment as closed by %s and takes the frame away', async (_how, act, text) => {
    const { done } = open();
    act();
    await expect(done).resolves.toEqual({
      kind: 'closed',
      data: { code: 0, description: text },
    });
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('stays up until then, and a late close after an answer changes nothing', async () => {
    const { settled, done } = open();
    jest.advanceTimersByTime(CHECKOUT_TIMEOUT_MS - 1);
    await Promise.resolve();
    expect(settled()).toBeUndefined();
    const button = closeButton();
    button?.click();
    await done;
    button?.click();
    jest.advanceTimersByTime(CHECKOUT_TIMEOUT_MS);
    expect(settled()?.data).toEqual({ code: 0, description: 'Payment cancelled by user' });
  });
});
