import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Turns the pager's pages from code. */
export interface PageViewHandle {
  /** Turns to the page, with the pager's own transition; the page-selected event follows. */
  setPage(index: number): void;
}

export interface PageViewProps {
  /** The page shown first. */
  initialPage: number;
  /** A page became the selected one, by a swipe or by `setPage`. */
  onPageSelected?: (position: number) => void;
  /** One child per page; every page stays mounted while others are shown. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
