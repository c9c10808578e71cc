/**
 * Addresses lose their query and fragment before they reach a log or an error text: a
 * pre-signed storage address carries its credential and signature there, and a query may hold
 * a session or a personal value. What is left (scheme, host, path) still tells which address
 * failed.
 */

// A scheme, "://", then everything up to the first "?" or "#" that starts what is dropped. The
// address ends at white space, a quote or an angle bracket, as in log lines and JSON texts.
const ADDRESS_WITH_QUERY = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>`]*)[?#][^\s"'<>`]*/gi;

// The parts of a pre-signed address, also where they stand apart from one (a percent-encoded
// address inside another, a query copied on its own).
const SIGNED_PARTS =
  /(X-Amz-(?:Credential|Signature|Security-Token|SignedHeaders)|X-Goog-(?:Credential|Signature)|Signature|Key-Pair-Id|Policy)(=|%3D)(?:(?!%26)[^\s&"'<>`])*/gi;

/** The address without its query and fragment. */
export function withoutQuery(url: string): string {
  const at = url.search(/[?#]/);
  return at < 0 ? url : url.slice(0, at);
}

/** The text with every address in it cut before its query, and loose signature parts blanked. */
export function withoutQueries(text: string): string {
  return text
    .replace(ADDRESS_WITH_QUERY, '$1')
    .replace(SIGNED_PARTS, (_match, name: string, equals: string) => `${name}${equals}[redacted]`);
}

/**
 * The same failure with the addresses cut out of its message and stack. The error itself is
 * changed, so that its kind and fields (a file-system code, say) stay as they were.
 */
export function withoutQueriesIn<E>(error: E): E {
  if (error instanceof Error) {
    try {
      error.message = withoutQueries(error.message);
      if (typeof error.stack === 'string') error.stack = withoutQueries(error.stack);
    } catch {
      // A frozen error keeps its text; callers log through the same cleaning anyway.
    }
  }
  return error;
}
