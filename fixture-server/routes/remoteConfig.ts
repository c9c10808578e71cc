import type { FixtureContext } from '../context';
import type { FixtureReply } from '../router';

/** The control route where tests publish remote-configuration values for the browser app. */
export const REMOTE_CONFIG_PATH = '/__fixture/remote-config';

function isValueRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * GET answers the published values as one JSON record from parameter name to value, the form
 * the app's remote configuration reads; PUT replaces them with the record in the body.
 */
export function remoteConfigControl(
  ctx: FixtureContext,
  method: string,
  body: unknown,
): FixtureReply {
  if (method === 'GET') return { body: ctx.remoteConfig };
  if (method === 'PUT') {
    if (!isValueRecord(body)) {
      return { status: 400, body: { ok: false, message: 'expected a record of parameter values' } };
    }
    ctx.remoteConfig = { ...body };
    return { body: { ok: true } };
  }
  return { status: 405, body: { ok: false, message: `${method} is not supported here` } };
}
