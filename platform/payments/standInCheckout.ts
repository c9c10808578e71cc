import { isRecord } from '@platform/records/isRecord';
import { CHECKOUT_TIMEOUT_MS } from './checkoutTimeout';

/** What the stand-in checkout page reports: the kind of the end and the gateway's answer. */
export interface CheckoutReport {
  kind: 'success' | 'error' | 'closed';
  data: Record<string, unknown>;
}

export interface CheckoutRequest {
  gateway: 'razorpay' | 'paytm';
  /** The gateway's order id or transaction token. */
  token: string;
  amount: string;
}

/** Shows the checkout and settles with its report; tests put their own in place. */
export type CheckoutPresenter = (request: CheckoutRequest) => Promise<CheckoutReport>;

/**
 * The report a message of the checkout page makes, or undefined for a message that is none of
 * its: the page is another site's, so its message is read as anything. A gateway answer that is
 * no record reads as an empty one.
 */
export function readCheckoutMessage(message: unknown): CheckoutReport | undefined {
  if (!isRecord(message) || message.source !== 'fixture-checkout') return undefined;
  const kind = message.kind === 'success' || message.kind === 'error' ? message.kind : 'closed';
  return { kind, data: isRecord(message.data) ? message.data : {} };
}

let gatewayUrl = '';
let presenter: CheckoutPresenter = framePresenter;

/**
 * Where the browser build finds the gateways' checkout page (the fixture back end's); set once
 * at start. Empty: no checkout, and every payment ends as an error.
 */
export function setStandInGatewayUrl(url: string): void {
  gatewayUrl = url.replace(/\/+$/, '');
}

export function setCheckoutPresenter(next: CheckoutPresenter | null): void {
  presenter = next ?? framePresenter;
}

export function presentCheckout(request: CheckoutRequest): Promise<CheckoutReport> {
  return presenter(request);
}

export { CHECKOUT_TIMEOUT_MS };

const CLOSED_BY_USER = { code: 0, description: 'Payment cancelled by user' };
const TIMED_OUT = { code: 0, description: 'The checkout timed out' };

/**
 * The checkout page in a frame over the whole app, as the SDKs' own screens cover it, under a
 * bar with a close control of the app's own: the page's buttons alone cannot be trusted to end
 * the payment.
 */
function framePresenter(request: CheckoutRequest): Promise<CheckoutReport> {
  if (!gatewayUrl || typeof document === 'undefined') {
    return Promise.resolve({
      kind: 'error',
      data: { code: -1, description: 'No payment gateway is set up for this build' },
    });
  }
  const address = new URL(`${gatewayUrl}/checkout`);
  address.searchParams.set('gateway', request.gateway);
  address.searchParams.set('token', request.token);
  address.searchParams.set('amount', request.amount);
  return new Promise((resolve) => {
    const screen = document.createElement('div');
    screen.setAttribute('role', 'dialog');
    screen.setAttribute('aria-modal', 'true');
    screen.setAttribute('aria-label', 'Checkout');
    screen.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;background:#fff;display:flex;flex-direction:column';
    const bar = document.createElement('div');
    bar.style.cssText =
      'flex:0 0 auto;display:flex;justify-content:flex-end;border-bottom:1px solid #ddd';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', 'Close checkout');
    close.style.cssText =
      'width:48px;height:48px;border:0;background:transparent;color:#222;font-size:28px;cursor:pointer';
    const frame = document.createElement('iframe');
    frame.title = 'Checkout';
    frame.src = address.toString();
    frame.style.cssText = 'flex:1 1 auto;width:100%;border:0;background:#fff';

    let ended = false;
    const end = (report: CheckoutReport): void => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      window.removeEventListener('message', onMessage);
      screen.remove();
      resolve(report);
    };
    const onMessage = (event: MessageEvent): void => {
      // Only the checkout page itself may end the payment.
      if (event.origin !== address.origin || event.source !== frame.contentWindow) return;
      const report = readCheckoutMessage(event.data);
      if (report) end(report);
    };
    const timer = setTimeout(
      () => end({ kind: 'closed', data: { ...TIMED_OUT } }),
      CHECKOUT_TIMEOUT_MS,
    );
    const closedByUser = (): void => end({ kind: 'closed', data: { ...CLOSED_BY_USER } });
    close.addEventListener('click', closedByUser);
    // Escape stands for the back key, which closes the gateways' own screens.
    screen.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') closedByUser();
    });
    window.addEventListener('message', onMessage);
    bar.appendChild(close);
    screen.append(bar, frame);
    document.body.appendChild(screen);
    close.focus();
  });
}
