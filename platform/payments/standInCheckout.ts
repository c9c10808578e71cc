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

/** The checkout page in a frame over the whole app, as the SDKs' own screens cover it. */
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
    const frame = document.createElement('iframe');
    frame.title = 'Checkout';
    frame.src = address.toString();
    frame.style.cssText =
      'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:2147483647;background:#fff';
    const onMessage = (event: MessageEvent): void => {
      // Only the checkout page itself may end the payment.
      if (event.origin !== address.origin || event.source !== frame.contentWindow) return;
      const message = event.data as { source?: unknown; kind?: unknown; data?: unknown };
      if (message?.source !== 'fixture-checkout') return;
      const kind = message.kind === 'success' || message.kind === 'error' ? message.kind : 'closed';
      window.removeEventListener('message', onMessage);
      frame.remove();
      resolve({ kind, data: (message.data ?? {}) as Record<string, unknown> });
    };
    window.addEventListener('message', onMessage);
    document.body.appendChild(frame);
  });
}
