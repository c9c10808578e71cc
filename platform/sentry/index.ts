export { Sentry } from './Sentry';
export type { SentryEvent, SentryOptions, SentryUser } from './Sentry';
export { GlobalErrorHandler } from './GlobalErrorHandler';
export type { GlobalErrorListener } from './GlobalErrorHandler';
