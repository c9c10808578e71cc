/**
 * What the REST services hand back: the value, then the error text. An empty error text means
 * success; on failure the value is the operation's empty default.
 */
export type ResultPair<T> = [value: T, errorText: string];

/**
 * What `awaitPair` yields: the error first, then the value. On success the error is null; on
 * failure the value is absent.
 */
export type ErrorFirstPair<T, E = unknown> = [error: null, value: T] | [error: E, value: undefined];

/** The JSON body of every back-end answer. */
export interface ApiEnvelope<T = unknown> {
  data?: T;
  message?: string;
  errorMessage?: string | null;
}

/**
 * Awaits the pending operation and yields its error-first pair; never throws, never rejects.
 * A function is accepted too, so that a failure while building the request (an unusable id,
 * say) ends up in the pair rather than escaping to the caller.
 */
export async function awaitPair<T, E = unknown>(
  pending: PromiseLike<T> | (() => PromiseLike<T> | T),
): Promise<ErrorFirstPair<T, E>> {
  try {
    const value = await (typeof pending === 'function' ? pending() : pending);
    return [null, value];
  } catch (error) {
    // A rejection without a value would read as success; give it a value.
    const reason = error ?? new Error('operation failed without a reason');
    return [reason as E, undefined];
  }
}
