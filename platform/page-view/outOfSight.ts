import type { ViewProps } from 'react-native';

/**
 * The props of a pager page that is not on screen: the browser leaves it out of the tab order
 * and the accessibility tree (`inert`, which react-native-web passes on, and `aria-hidden`), and
 * Android's screen reader skips it and all inside it.
 */
export const OUT_OF_SIGHT = {
  inert: true,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as ViewProps;

/** The props of a pager page by whether it is the one shown. */
export function pageSightProps(shown: boolean): ViewProps | undefined {
  return shown ? undefined : OUT_OF_SIGHT;
}
