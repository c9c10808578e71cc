/**
 * Which files of the app's file system an FFmpeg argument list reads and writes. A transcoder
 * with a file system of its own (the browser's WebAssembly build) copies the first in before
 * the run and the second out after it; nothing here changes what an argument means.
 */

/** A path the transcoder may reach: absolute, and without control characters. */
export function isLocalPath(text: string): boolean {
  // eslint-disable-next-line no-control-regex
  return text.startsWith('/') && !/[\u0000-\u001f\u007f]/.test(text);
}

/**
 * Splits at the separators that stand outside quotes and are not escaped, keeping each piece
 * as written (escapes and quotes stay for the next level).
 */
function splitOutside(text: string, separators: string): string[] {
  const pieces: string[] = [];
  let piece = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '\\' && i + 1 < text.length) {
      piece += c + text[i + 1];
      i += 1;
    } else if (c === "'") {
      quoted = !quoted;
      piece += c;
    } else if (!quoted && separators.includes(c)) {
      pieces.push(piece);
      piece = '';
    } else {
      piece += c;
    }
  }
  pieces.push(piece);
  return pieces;
}

/** One level of FFmpeg's quoting undone: a backslash keeps the next character, quotes group. */
function unquote(text: string): string {
  let out = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === "'") quoted = !quoted;
    else if (c === '\\' && !quoted && i + 1 < text.length) {
      out += text[i + 1];
      i += 1;
    } else out += c;
  }
  return out;
}

/** The font files the filters of a filter graph name (`fontfile=` of `drawtext`). */
export function fontFilesOf(graph: string): string[] {
  const fonts: string[] = [];
  for (const rawFilter of splitOutside(graph, ',;')) {
    // Link labels in front of a filter are no part of its options.
    const filter = unquote(rawFilter.replace(/^\s*(\[[^\]]*\]\s*)*/, ''));
    const at = filter.indexOf('=');
    if (at < 0) continue;
    for (const option of splitOutside(filter.slice(at + 1), ':')) {
      const value = unquote(option);
      if (value.startsWith('fontfile=')) fonts.push(value.slice('fontfile='.length));
    }
  }
  return fonts;
}

/** The paths a concat list names, one `file '<path>'` line each. */
export function concatListEntries(list: string): string[] {
  const entries: string[] = [];
  for (const line of list.split(/\r?\n/)) {
    const match = /^\s*file\s+(.*)$/.exec(line);
    if (match) entries.push(unquote(match[1].trim()));
  }
  return entries;
}

const FILTER_OPTIONS = new Set(['-vf', '-af', '-filter:v', '-filter:a', '-filter_complex']);

export interface FfmpegFiles {
  /** Files the run reads, apart from what concat lists name (see `concatLists`). */
  reads: string[];
  /** Inputs read through the concat demuxer: lists whose entries are read too. */
  concatLists: string[];
  /** Files the run writes. */
  writes: string[];
}

/**
 * The local files of an argument list: each `-i` input and the fonts its filters name are read;
 * every other absolute path is an output.
 */
export function ffmpegFilesOf(args: readonly string[]): FfmpegFiles {
  const reads: string[] = [];
  const concatLists: string[] = [];
  const writes: string[] = [];
  let format: string | null = null;
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    const next = args[i + 1];
    if (arg === '-f' && next !== undefined) {
      format = next;
      i += 1;
    } else if (arg === '-i' && next !== undefined) {
      if (isLocalPath(next)) (format === 'concat' ? concatLists : reads).push(next);
      format = null;
      i += 1;
    } else if (FILTER_OPTIONS.has(arg) && next !== undefined) {
      reads.push(...fontFilesOf(next).filter(isLocalPath));
      i += 1;
    } else if (isLocalPath(arg)) {
      writes.push(arg);
    }
  }
  return { reads, concatLists, writes };
}
