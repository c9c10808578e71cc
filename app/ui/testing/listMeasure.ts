import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Plays what a device reports of a list with no layout engine under it: the list's own height,
 * then its content's height as `rowHeight` for each record it holds (footers count for nothing).
 */
export function measureList(
  list: ReactTestInstance,
  { viewHeight, rowHeight }: { viewHeight: number; rowHeight: number },
): void {
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: viewHeight } },
  });
  reportContent(list, rowHeight);
}

/** The content height a list holding its current records reports after drawing them. */
export function reportContent(list: ReactTestInstance, rowHeight: number): void {
  const records = (list.props.data ?? []) as readonly unknown[];
  fireEvent(list, 'contentSizeChange', 412, records.length * rowHeight);
}
