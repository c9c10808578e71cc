import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { layoutDescription, VideoDescription, wordKind } from '@app/feed/VideoDescription';

const sixty = 'a'.repeat(29) + ' ' + 'b'.repeat(30); // 60 characters, two words

beforeEach(() => {
  jest.spyOn(NavigationUtil, 'navigateScreen').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the description cut', () => {
  it.each([
    ['absent', undefined, false, false, null],
    ['empty', '', false, false, null],
    [
      'exactly 60 characters: whole, no link',
      sixty,
      false,
      false,
      { words: sixty.split(' '), link: null },
    ],
    [
      '61 characters: the cut word makes way for Show More',
      sixty + 'c',
      false,
      false,
      { words: ['a'.repeat(29)], link: 'showMore' },
    ],
    [
      'no space in the first 60: only the link',
      'x'.repeat(70),
      false,
      false,
      { words: [], link: 'showMore' },
    ],
    [
      'expanded: every word, then Show Less',
      'x'.repeat(70) + ' tail',
      false,
      true,
      { words: ['x'.repeat(70), 'tail'], link: 'showLess' },
    ],
    [
      'two spaces make an empty word; line breaks stay inside words',
      'one  two\nthree',
      false,
      false,
      { words: ['one', '', 'two\nthree'], link: null },
    ],
  ])('%s', (_name, desc, inSheet, expanded, expected) => {
    expect(layoutDescription(desc, inSheet, expanded)).toEqual(expected);
  });

  it('in the sheet deletes line breaks before the cut, but decides by the original length', () => {
    // 61 long with its line breaks, so cut, although only 57 characters remain without them.
    const desc = 'first\r\nsecond\nthird\r' + 'w'.repeat(41);
    expect(desc.length).toBe(61);
    expect(layoutDescription(desc, true, false)).toEqual({
      words: [],
      link: 'dots',
    });
    const spaced = 'line one\nline two ' + 'z'.repeat(50);
    expect(layoutDescription(spaced, true, false)).toEqual({
      words: ['line', 'oneline', 'two'],
      link: 'dots',
    });
  });

  it('never expands in the sheet', () => {
    expect(layoutDescription('y'.repeat(80), true, true)?.link).toBe('dots');
  });
});

describe('the words', () => {
  it.each([
    ['#dance', 'hashtag'],
    ['#dance,', 'hashtag'],
    ['@asha', 'mention'],
    ['#', 'plain'],
    ['@', 'plain'],
    ['word#tag', 'plain'],
  ])('%s is %s', (word, kind) => {
    expect(wordKind(word)).toBe(kind);
  });

  it('opens the hashtag page with the word, comma and all, as its key', () => {
    render(<VideoDescription desc="Great moves #dance, @asha_v watch" />);
    fireEvent.press(screen.getByText('#dance,'));
    expect(AnalyticsUtil.log).toHaveBeenCalledWith('HASHTAG_VIDEO_PLAYER');
    expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith(
      'HashTagVideos',
      { hashtag: 'dance,', videos: [] },
      '#dance,',
    );
  });

  it('opens a mention by user name, with no user id, and logs nothing', () => {
    render(<VideoDescription desc="hi @asha_v" />);
    fireEvent.press(screen.getByText('@asha_v'));
    expect(NavigationUtil.navigateScreen).toHaveBeenCalledWith(
      'ProfileScreen',
      { username: 'asha_v', userId: null },
      '@asha_v',
    );
    expect(AnalyticsUtil.log).not.toHaveBeenCalled();
  });

  it('leaves plain words inert', () => {
    render(<VideoDescription desc="just words" />);
    fireEvent.press(screen.getByText('just '));
    expect(NavigationUtil.navigateScreen).not.toHaveBeenCalled();
  });
});

describe('Show More and Show Less', () => {
  const long = 'start ' + 'm'.repeat(60) + ' end';

  it('toggles between the cut and the whole text', () => {
    render(<VideoDescription desc={long} />);
    expect(screen.queryByText('end ')).toBeNull();
    fireEvent.press(screen.getByText('Show More'));
    expect(screen.getByText('end ')).toBeTruthy();
    fireEvent.press(screen.getByText('Show Less'));
    expect(screen.queryByText('end ')).toBeNull();
    expect(screen.getByText('Show More')).toBeTruthy();
  });

  it('ends in a "..." that does nothing in the sheet', () => {
    render(<VideoDescription desc={long} inBottomSheet />);
    fireEvent.press(screen.getByText('...'));
    expect(screen.getByText('...')).toBeTruthy();
    expect(screen.queryByText('end ')).toBeNull();
  });
});
