import { RazorpayCheckout, RazorpayCheckoutError } from './RazorpayCheckout';
import { readCheckoutMessage, setCheckoutPresenter, type CheckoutReport } from './standInCheckout';

const OPTIONS = { order_id: 'order-1', amount: '99.00' } as Parameters<
  typeof RazorpayCheckout.open
>[0];

const PAID = {
  razorpay_payment_id: 'pay_1',
  razorpay_order_id: 'order-1',
  razorpay_signature: 'sig',
};

afterEach(() => setCheckoutPresenter(null));

describe('RazorpayCheckout.open in the browser', () => {
  it('hands back the texts of a completed payment, an odd order id left out', async () => {
    setCheckoutPresenter(async () => ({ kind: 'success', data: { ...PAID, extra: 1 } }));
    await expect(RazorpayCheckout.open(OPTIONS)).resolves.toEqual(PAID);
    setCheckoutPresenter(async () => ({
      kind: 'success',
      data: { ...PAID, razorpay_order_id: 1 },
    }));
    await expect(RazorpayCheckout.open(OPTIONS)).resolves.toEqual({
      razorpay_payment_id: 'pay_1',
      razorpay_signature: 'sig',
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['nothing', {}],
    ['a payment id that is a number', { ...PAID, razorpay_payment_id: 5 }],
    ['a signature that is a record', { ...PAID, razorpay_signature: { s: 1 } }],
    ['a payment id that is null', { ...PAID, razorpay_payment_id: null }],
  ])(
    'takes a success that holds %s for a failure, for the order status to decide',
    async (_c, data) => {
      setCheckoutPresenter(async () => ({ kind: 'success', data }));
      const opened = RazorpayCheckout.open(OPTIONS);
      await expect(opened).rejects.toBeInstanceOf(RazorpayCheckoutError);
      await expect(opened).rejects.toMatchObject({ code: -1 });
    },
  );
});

describe('readCheckoutMessage', () => {
  it.each<[string, unknown, CheckoutReport | undefined]>([
    ['null', null, undefined],
    ['a text', 'fixture-checkout', undefined],
    ['a list', [{ source: 'fixture-checkout' }], undefined],
    ['another source', { source: 'ads', kind: 'success', data: PAID }, undefined],
    [
      'a success',
      { source: 'fixture-checkout', kind: 'success', data: PAID },
      { kind: 'success', data: PAID },
    ],
    [
      'an answer that is no record',
      { source: 'fixture-checkout', kind: 'error', data: 'declined' },
      { kind: 'error', data: {} },
    ],
    [
      'an answer that is a list',
      { source: 'fixture-checkout', kind: 'success', data: [PAID] },
      { kind: 'success', data: {} },
    ],
    ['an odd kind', { source: 'fixture-checkout', kind: 7 }, { kind: 'closed', data: {} }],
  ])('reads %s', (_label, message, expected) => {
    expect(readCheckoutMessage(message)).toEqual(expected);
  });
});
