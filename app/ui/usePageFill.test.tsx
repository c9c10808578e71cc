import React, { useState } from 'react';
import { FlatList, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { measureList, reportContent } from './testing/listMeasure';
import { needsNextPage, usePageFill } from './usePageFill';

describe('needsNextPage', () => {
  it.each([
    ['content shorter than the view', 2000, 700, 0, -1, true, true],
    ['content exactly as tall as the view', 2000, 2000, 0, -1, true, true],
    ['content taller than the view', 915, 1400, 0, -1, true, false],
    ['nothing more to come or a page on its way', 2000, 700, 0, -1, false, false],
    ['the view not measured yet', -1, 700, 0, -1, true, false],
    ['a view of no height (a hidden tab)', 0, 0, 0, -1, true, false],
    ['the content not measured yet', 2000, -1, 0, -1, true, false],
    ['the last page asked for brought nothing', 2000, 700, 0, 700, true, false],
    ['the last page asked for brought rows', 2000, 1400, 0, 700, true, true],
    ['scrolled to the end', 915, 1400, 485, -1, true, true],
    ['scrolled to a pixel from the end', 915, 1400, 484, -1, true, true],
    ['scrolled most of the way', 915, 1400, 400, -1, true, false],
    ['scrolled to the end of a page that brought nothing', 915, 1400, 485, 1400, true, false],
  ])('%s', (_case, viewHeight, contentHeight, offset, askedAtHeight, canLoadMore, asks) => {
    expect(needsNextPage({ viewHeight, contentHeight, offset, askedAtHeight }, canLoadMore)).toBe(
      asks,
    );
  });

  it.each([
    [0.5, 1400 - 915 - 457, true],
    [0.5, 1400 - 915 - 458, false],
    [0, 1400 - 915 - 3, false],
  ])('a threshold of %s views, scrolled to %s: asks %s', (threshold, offset, asks) => {
    const measure = { viewHeight: 915, contentHeight: 1400, offset, askedAtHeight: -1 };
    expect(needsNextPage(measure, true, threshold)).toBe(asks);
  });
});

const ROW = 70;
const PAGE = 10;

/** A list that pages `total` numbers, ten at a time, each page after `answer` resolves. */
function PagedNumbers({
  total,
  fail = () => false,
}: {
  total: number;
  fail?: (page: number) => boolean;
}): React.JSX.Element {
  const [rows, setRows] = useState(() => Array.from({ length: PAGE }, (_, i) => i));
  const [loading, setLoading] = useState(false);
  const fill = usePageFill({
    canLoadMore: !loading && rows.length < total,
    loadMore: () => {
      setLoading(true);
      pending.push(() => {
        if (!fail(rows.length / PAGE)) {
          setRows((shown) =>
            shown.concat(Array.from({ length: PAGE }, (_, i) => shown.length + i)),
          );
        }
        setLoading(false);
      });
    },
  });
  return (
    <FlatList
      testID="numbers"
      data={rows}
      keyExtractor={String}
      renderItem={({ item }) => <Text>{item}</Text>}
      {...fill}
    />
  );
}

let pending: (() => void)[] = [];
const list = () => screen.getByTestId('numbers');
const shown = (): number => (list().props.data as number[]).length;

/** Answers the page asked for, and reports the content the list drew with it. */
function answer(): void {
  const next = pending.shift();
  if (!next) throw new Error('no page was asked for');
  act(next);
  reportContent(list(), ROW);
}

beforeEach(() => {
  pending = [];
});

describe('usePageFill', () => {
  it('asks page after page until the content fills the view, then leaves it to scrolling', () => {
    render(<PagedNumbers total={100} />);
    measureList(list(), { viewHeight: 2000, rowHeight: ROW });
    // 700 and 1400 fall short of the view; 2100 reaches past it.
    answer();
    expect(shown()).toBe(20);
    answer();
    expect(shown()).toBe(30);
    expect(pending).toHaveLength(0);
  });

  it('stops when the pages end', () => {
    render(<PagedNumbers total={20} />);
    measureList(list(), { viewHeight: 2000, rowHeight: ROW });
    answer();
    expect(shown()).toBe(20);
    expect(pending).toHaveLength(0);
  });

  it('asks nothing on a screen the first page already fills', () => {
    render(<PagedNumbers total={100} />);
    measureList(list(), { viewHeight: 600, rowHeight: ROW });
    expect(pending).toHaveLength(0);
  });

  it('does not repeat a page that brought nothing', () => {
    render(<PagedNumbers total={100} fail={(page) => page === 2} />);
    measureList(list(), { viewHeight: 2000, rowHeight: ROW });
    answer();
    answer();
    expect(shown()).toBe(20);
    expect(pending).toHaveLength(0);
  });

  it('asks when the list is scrolled to its end, and once for each content height', () => {
    render(<PagedNumbers total={100} />);
    measureList(list(), { viewHeight: 600, rowHeight: ROW });
    const scrollTo = (y: number): void =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 412, height: shown() * ROW },
          layoutMeasurement: { width: 412, height: 600 },
        },
      });
    scrollTo(50);
    expect(pending).toHaveLength(0);
    // 700 of content in a view of 600: the end is at 100.
    scrollTo(100);
    answer();
    expect(shown()).toBe(20);
    // Still where it was: 1400 of content is far below.
    scrollTo(100);
    expect(pending).toHaveLength(0);
    scrollTo(800);
    expect(pending).toHaveLength(1);
  });

  it('asks again when the view grows past its content', () => {
    render(<PagedNumbers total={100} />);
    measureList(list(), { viewHeight: 600, rowHeight: ROW });
    expect(pending).toHaveLength(0);
    measureList(list(), { viewHeight: 1000, rowHeight: ROW });
    answer();
    expect(shown()).toBe(20);
    expect(pending).toHaveLength(0);
  });
});
