import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { ExplicitWordsFilter } from '@app/live/chat/ExplicitWordsFilter';

// Made-up words stand for the configured lists; the filter's own list is not under test.
const WORDS = { English: ['zorbl', 'krumpet'], Hindi: ['ज़ोर्ब'] };

beforeEach(() => {
  jest.spyOn(RemoteConfigUtil, 'getExplicitWords').mockReturnValue(WORDS);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  ExplicitWordsFilter.init();
});
afterEach(() => jest.restoreAllMocks());

describe('the explicit-words filter', () => {
  it.each([
    ['a listed word in Latin letters', 'you zorbl there', 'you ***** there'],
    ['any letter case', 'ZorBL!', '*****!'],
    ['a clean text', 'hello  there', 'hello  there'],
    ['runs of blanks on the ASCII path', 'a  zorbl   b', 'a  *****   b'],
    ['an emoji forcing the split path', 'zorbl 😀  krumpet', '***** 😀  *******'],
    ['a typographic apostrophe', 'don’t zorbl', 'don’t *****'],
    ['a Hindi word between blanks', 'नमस्ते ज़ोर्ब  दोस्त', 'नमस्ते ****  दोस्त'],
    ['a Hindi word with punctuation', 'ज़ोर्ब!', 'ज़ोर्ब!'],
    ['an empty text', '', ''],
  ])('masks %s', (_what, text, masked) => {
    expect(ExplicitWordsFilter.filterWords(text)).toBe(masked);
    expect(ExplicitWordsFilter.textToSend(text)).toBe(masked);
  });

  it('never lets a text through as typed when filtering fails', () => {
    jest.spyOn(ExplicitWordsFilter.customFilter!, 'clean').mockImplementation(() => {
      throw new Error('broken');
    });
    expect(ExplicitWordsFilter.filterWords('zorbl')).toBeUndefined();
    expect(ExplicitWordsFilter.textToSend('zorbl')).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Error filtering the message', 'broken');
  });

  it('leaves other-script pieces alone when the configuration has no Hindi list', () => {
    jest.spyOn(RemoteConfigUtil, 'getExplicitWords').mockReturnValue({ English: [] } as never);
    expect(ExplicitWordsFilter.filterWords('ज़ोर्ब 😀')).toBe('ज़ोर्ब 😀');
  });
});
