// Named imports, so the bundle keeps what the client uses of the SDK and not all it exports.
import { captureException, getClient, init, setUser } from '@sentry/react-native';
import {
  hasProjectAddress,
  type SentryClient,
  type SentryOptions,
  type SentryUser,
} from './Sentry.types';

export type { SentryEvent, SentryOptions, SentryUser } from './Sentry.types';

/** Sentry's React Native client. */
export class Sentry {
  private constructor() {}

  static init(options: SentryOptions): void {
    // Without an address the SDK would still start its integrations; it has nowhere to report.
    if (!hasProjectAddress(options)) return;
    init({
      dsn: options.dsn,
      enableAutoSessionTracking: options.enableAutoSessionTracking,
      release: options.release,
      dist: options.dist,
    });
  }

  static isInitialized(): boolean {
    return getClient() !== undefined;
  }

  static captureException(exception: unknown): string {
    if (!Sentry.isInitialized()) return '';
    return captureException(exception);
  }

  static setUser(user: SentryUser | null): void {
    setUser(user === null ? null : { ...user });
  }
}

const _client: SentryClient = Sentry;
