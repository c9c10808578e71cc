import { Filter } from 'bad-words';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';

const MASK = '*';
const NON_LATIN_MASK = '****';

function isAscii(text: string): boolean {
  // eslint-disable-next-line no-control-regex
  return /^[\u0000-\u007f]*$/.test(text);
}

/**
 * Masks abusive words in a live-chat text: Latin-script words letter by letter through the
 * profanity filter (its own list plus the configured English words), and configured words in
 * other scripts whole.
 */
export class ExplicitWordsFilter {
  static customFilter: Filter | undefined = undefined;

  private constructor() {}

  /** A new filter over the current configuration; the chat room calls it each time it opens. */
  static init(): void {
    const filter = new Filter({ placeHolder: MASK });
    const english = RemoteConfigUtil.getExplicitWords().English;
    if (Array.isArray(english) && english.length > 0) filter.addWords(...english);
    ExplicitWordsFilter.customFilter = filter;
  }

  /** The masked text, or nothing when filtering failed. */
  static filterWords(text: string): string | undefined {
    try {
      const filter = ExplicitWordsFilter.customFilter;
      if (!filter) throw new Error('the word filter is not ready');
      if (isAscii(text)) return filter.clean(text);
      const hindi = RemoteConfigUtil.getExplicitWords().Hindi ?? [];
      return text
        .split(' ')
        .map((piece) => {
          if (!isAscii(piece)) return hindi.includes(piece) ? NON_LATIN_MASK : piece;
          return piece === '' ? piece : filter.clean(piece);
        })
        .join(' ');
    } catch (error) {
      console.warn('Error filtering the message', (error as Error).message);
      return undefined;
    }
  }

  /**
   * What the chat may send for a typed text: the masked text, or nothing, in which case the
   * message is refused. A text that could not be filtered is never sent as typed.
   */
  static textToSend(text: string): string | undefined {
    const masked = ExplicitWordsFilter.filterWords(text);
    return masked === undefined || (masked === '' && text !== '') ? undefined : masked;
  }
}
