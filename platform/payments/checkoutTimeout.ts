/**
 * How long a gateway's checkout stays up before the payment ends as closed: a checkout that
 * never answers (a gateway that is down, a page that lost its buttons, an SDK screen that never
 * reports) must not hold the purchase for good, or every later purchase waits behind it. The
 * gateways' own transaction tokens last about this long.
 */
export const CHECKOUT_TIMEOUT_MS = 15 * 60 * 1000;

/**
 * The checkout's own answer, or `timedOut()`'s error once the checkout has been up for
 * `CHECKOUT_TIMEOUT_MS` without one. An answer that comes later is dropped.
 */
export function withCheckoutTimeout<T>(checkout: Promise<T>, timedOut: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timedOut()), CHECKOUT_TIMEOUT_MS);
    checkout.then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
