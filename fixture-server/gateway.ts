import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FixtureContext } from './context';
import { sendJson } from './router';
import { paymentState, paytmChecksum, razorpaySignature } from './routes/payments';

/**
 * The checkout page of the two payment gateways, which the browser build opens in place of
 * their SDKs. The person pays, lets it fail or closes it; the page hands the app what the
 * gateway's SDK would hand it, and the gateway's record of the payment is what the back end
 * later checks.
 */
export const GATEWAY_PREFIX = '/gateway/';

function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => {
      try {
        const value: unknown = JSON.parse(text || '{}');
        resolve(value && typeof value === 'object' ? (value as Record<string, unknown>) : {});
      } catch {
        resolve({});
      }
    });
  });
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function checkoutPage(gateway: string, token: string, amount: string): string {
  const name = gateway === 'razorpay' ? 'Razorpay' : 'Paytm';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${name} checkout</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#fff;color:#222}
button{display:block;width:100%;margin:12px 0;padding:14px;font-size:16px}</style></head>
<body><h1>${name} checkout</h1><p>Amount: ₹ ${escapeHtml(amount)}</p>
<button id="pay">Pay</button><button id="fail">Fail payment</button>
<button id="cancel">Cancel</button>
<script>
const token = ${JSON.stringify(token)};
const gateway = ${JSON.stringify(gateway)};
const tell = (kind, data) => parent.postMessage({ source: 'fixture-checkout', kind, data }, '*');
async function report(outcome) {
  const res = await fetch('/gateway/report', { method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ gateway, token, outcome }) });
  const body = await res.json();
  tell(body.kind, body.data);
}
document.getElementById('pay').onclick = () => report('pay');
document.getElementById('fail').onclick = () => report('fail');
document.getElementById('cancel').onclick = () => tell('closed', { code: 0, description: 'Payment cancelled by user' });
</script></body></html>
`;
}

export async function serveGateway(
  ctx: FixtureContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
): Promise<void> {
  if (path === `${GATEWAY_PREFIX}checkout` && req.method === 'GET') {
    const gateway = query.get('gateway') === 'paytm' ? 'paytm' : 'razorpay';
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(checkoutPage(gateway, query.get('token') ?? '', query.get('amount') ?? ''));
    return;
  }
  if (path === `${GATEWAY_PREFIX}report` && req.method === 'POST') {
    const body = await readJson(req);
    const order = paymentState(ctx).orders.find(
      (o) => o.txnToken === body.token && o.gateway === body.gateway,
    );
    if (!order || order.gatewayState !== 'created')
      return sendJson(res, 200, { kind: 'error', data: { code: 1, description: 'Unknown order' } });
    const amount = `${order.amount}.00`;
    if (body.outcome !== 'pay') {
      order.gatewayState = 'failed';
      order.gatewayMessage = 'Payment declined by the bank';
      const data =
        order.gateway === 'razorpay'
          ? { code: 2, description: order.gatewayMessage }
          : { STATUS: 'TXN_FAILURE', ORDERID: order.id, RESPMSG: order.gatewayMessage };
      return sendJson(res, 200, { kind: order.gateway === 'razorpay' ? 'error' : 'success', data });
    }
    order.gatewayState = 'paid';
    if (order.gateway === 'razorpay') {
      order.gatewayPaymentId = `pay_${randomBytes(7).toString('hex')}`;
      return sendJson(res, 200, {
        kind: 'success',
        data: {
          razorpay_payment_id: order.gatewayPaymentId,
          razorpay_order_id: order.txnToken,
          razorpay_signature: razorpaySignature(order.txnToken, order.gatewayPaymentId),
        },
      });
    }
    order.gatewayPaymentId = `TXN${randomBytes(6).toString('hex')}`;
    return sendJson(res, 200, {
      kind: 'success',
      data: {
        STATUS: 'TXN_SUCCESS',
        ORDERID: order.id,
        TXNID: order.gatewayPaymentId,
        TXNAMOUNT: amount,
        RESPMSG: 'Txn Success',
        CHECKSUMHASH: paytmChecksum(order.id, order.gatewayPaymentId, amount),
      },
    });
  }
  sendJson(res, 404, { data: null });
}
