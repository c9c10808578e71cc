import Checkout from 'react-native-razorpay';
import AllInOneSDKManager from 'paytm_allinone_react-native';
import { CHECKOUT_TIMEOUT_MS } from './checkoutTimeout';
import { PaytmCheckout } from './PaytmCheckout.android';
import { RazorpayCheckout, RazorpayCheckoutError } from './RazorpayCheckout.android';
import { PaytmTransactionError } from './types';
import { upiPayAddress } from './upiAddress';

jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: jest.fn() } }));
jest.mock('paytm_allinone_react-native', () => ({
  __esModule: true,
  default: { startTransaction: jest.fn() },
}));

const REQUEST = {
  payeeAddress: 'shop@bank',
  payeeName: 'Tavori',
  amount: '99',
  note: 'Coins',
  reference: '1766000000000',
};

/** The fields of the link as a UPI app reads them. */
function fieldsOf(address: string): Record<string, string> {
  const [scheme, query] = address.split('?');
  expect(scheme).toBe('upi://pay');
  const out: Record<string, string> = {};
  for (const pair of query.split('&')) {
    const [key, value] = pair.split('=');
    expect(key in out).toBe(false);
    out[key] = decodeURIComponent(value);
  }
  return out;
}

describe('the UPI payment link', () => {
  it('names the payee, name, amount, rupees, note and reference', () => {
    expect(fieldsOf(upiPayAddress(REQUEST))).toEqual({
      pa: 'shop@bank',
      pn: 'Tavori',
      am: '99',
      cu: 'INR',
      tn: 'Coins',
      tr: '1766000000000',
    });
  });

  it.each([
    ['an extra payee in the note', { note: 'x&pa=thief@bank' }],
    ['another amount in the name', { payeeName: 'A&am=1#' }],
    ['a question mark and blanks', { note: 'why? pay now' }],
    ['letters outside ASCII', { payeeName: 'तवोरी 😀' }],
  ])('keeps %s inside its own field', (_case, change) => {
    const request = { ...REQUEST, ...change };
    const fields = fieldsOf(upiPayAddress(request));
    expect(fields).toEqual({
      pa: request.payeeAddress,
      pn: request.payeeName,
      am: request.amount,
      cu: 'INR',
      tn: request.note,
      tr: request.reference,
    });
  });
});

describe('a gateway checkout on the phone that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const never = () => new Promise<never>(() => undefined);

  it('ends the Razorpay checkout as closed after the checkout time, not before', async () => {
    (Checkout.open as jest.Mock).mockImplementation(never);
    const ended = jest.fn();
    const open = RazorpayCheckout.open({} as never).catch((error: unknown) => {
      ended(error);
    });
    await jest.advanceTimersByTimeAsync(CHECKOUT_TIMEOUT_MS - 1);
    expect(ended).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await open;
    expect(ended).toHaveBeenCalledWith(expect.any(RazorpayCheckoutError));
    expect(ended.mock.calls[0][0]).toMatchObject({ code: 0 });
  });

  it('ends the Paytm transaction as left after the checkout time', async () => {
    (AllInOneSDKManager.startTransaction as jest.Mock).mockImplementation(never);
    const ended = jest.fn();
    const start = PaytmCheckout.startTransaction({} as never).catch((error: unknown) => {
      ended(error);
    });
    await jest.advanceTimersByTimeAsync(CHECKOUT_TIMEOUT_MS);
    await start;
    expect(ended).toHaveBeenCalledWith(expect.any(PaytmTransactionError));
  });

  it('keeps the answer that comes in time, and leaves no timer behind', async () => {
    (Checkout.open as jest.Mock).mockResolvedValue({
      razorpay_payment_id: 'pay_1',
      razorpay_signature: 'sig',
    });
    await expect(RazorpayCheckout.open({} as never)).resolves.toMatchObject({
      razorpay_payment_id: 'pay_1',
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});
