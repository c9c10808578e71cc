import React, { useState } from 'react';
import { FlatList, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { measureList, reportContent } from './testing/listMeasure';
import { needsNextPage, usePageFill } from './usePageFill';

describe('needsNextPage', () => {
  it.each([
    ['content shorter than the view', 2000, 700, -1, true, true],
    ['content exactly as tall as the view', 2000, 2000, -1, true, true],
    ['content taller than the view', 915, 1400, -1, true, false],
    ['nothing more to come or a page on its way', 2000, 700, -1, false, false],
    ['the view not measured yet', -1, 700, -1, true, false],
    ['a view of no height (a hidden tab)', 0, 0, -1, true, false],
    ['the content not measured yet', 2000, -1, -1, true, false],
    ['the last page asked for brought nothing', 2000, 700, 700, true, false],
    ['the last page asked for brought rows', 2000, 1400, 700, true, true],
  ])('%s', (_case, viewHeight, contentHeight, askedAtHeight, canLoadMore, asks) => {
    expect(needsNextPage({ viewHeight, contentHeight, askedAtHeight }, canLoadMore)).toBe(asks);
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
