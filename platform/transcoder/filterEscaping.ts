/**
 * Escaping for values inside an FFmpeg filter graph, shared by every flow that builds one, so
 * that a path or a text taken from outside stays one value of one option.
 */

function backslashEscape(text: string, special: RegExp): string {
  return text.replace(special, (c) => `\\${c}`);
}

/**
 * A value for a filter option inside a filter graph (a font path, say): escaped first for
 * the option parser (quote, backslash, colon) and then for the graph parser (quote,
 * backslash, brackets, comma, semicolon). Blanks are escaped at both levels too, since each
 * parser trims them at the ends of a value.
 */
export function escapeFilterValue(value: string): string {
  const option = backslashEscape(value, /[\\':\s]/g);
  return backslashEscape(option, /[\\'[\],;\s]/g);
}

/**
 * A text for `drawtext`'s `text` option, drawn exactly as given: the text expansion takes
 * "\" and "%" as its own, so they are escaped for it before the filter escaping.
 */
export function escapeDrawText(text: string): string {
  return escapeFilterValue(backslashEscape(text, /[\\%]/g));
}
