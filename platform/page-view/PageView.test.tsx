import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PageView, type PageViewHandle } from './PageView';

const onPageSelected = jest.fn();
const pager = createRef<PageViewHandle>();

function drag(fromX: number, toX: number, toY = 400): boolean {
  const host = screen.getByTestId('pages');
  const start = { nativeEvent: { pageX: fromX, pageY: 400 } };
  const end = { nativeEvent: { pageX: toX, pageY: toY } };
  fireEvent(host, 'startShouldSetResponderCapture', start);
  const claimed = host.props.onMoveShouldSetResponderCapture(end) as boolean;
  if (claimed) fireEvent(host, 'responderRelease', end);
  return claimed;
}

beforeEach(() => {
  jest.useFakeTimers();
  onPageSelected.mockClear();
  render(
    <PageView ref={pager} initialPage={0} onPageSelected={onPageSelected} testID="pages">
      <Text>first</Text>
      <Text>second</Text>
      <Text>third</Text>
    </PageView>,
  );
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PageView (browser)', () => {
  it('turns pages from code, reporting each new page once', () => {
    act(() => pager.current?.setPage(2));
    act(() => pager.current?.setPage(2));
    act(() => pager.current?.setPage(9));
    expect(onPageSelected.mock.calls).toEqual([[2]]);
  });

  it('turns a page on a sideways swipe, and stops at either end', () => {
    expect(drag(300, 100)).toBe(true);
    expect(drag(300, 100)).toBe(true);
    expect(drag(300, 100)).toBe(true);
    expect(drag(100, 300)).toBe(true);
    expect(onPageSelected.mock.calls).toEqual([[1], [2], [1]]);
  });

  it('leaves mostly vertical drags and short moves to the page', () => {
    expect(drag(200, 150, 600)).toBe(false);
    expect(drag(200, 192)).toBe(false);
    expect(drag(200, 170)).toBe(true);
    expect(onPageSelected).not.toHaveBeenCalled();
  });

  it('keeps every page mounted and lets only the shown one take touches', () => {
    expect(screen.getByText('third', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('pages-page-0').props.pointerEvents).toBe('box-none');
    expect(
      screen.getByTestId('pages-page-1', { includeHiddenElements: true }).props.pointerEvents,
    ).toBe('none');
    act(() => pager.current?.setPage(1));
    expect(
      screen.getByTestId('pages-page-1', { includeHiddenElements: true }).props.pointerEvents,
    ).toBe('box-none');
  });

  it('keeps the pages out of sight from a screen reader (and, in the browser, the tab order)', () => {
    const sight = (index: number): unknown[] => {
      const props = screen.getByTestId(`pages-page-${index}`, {
        includeHiddenElements: true,
      }).props;
      return [props['aria-hidden'], props.importantForAccessibility];
    };
    const OUT = [true, 'no-hide-descendants'];
    const SHOWN = [undefined, undefined];
    expect([sight(0), sight(1), sight(2)]).toEqual([SHOWN, OUT, OUT]);
    act(() => pager.current?.setPage(2));
    expect([sight(0), sight(1), sight(2)]).toEqual([OUT, OUT, SHOWN]);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('third')).toBeTruthy();
  });
});
