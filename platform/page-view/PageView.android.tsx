import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import { pageSightProps } from './outOfSight';
import type { PageViewHandle, PageViewProps } from './types';

export type { PageViewHandle, PageViewProps } from './types';

/** The device's horizontal pager; every page stays mounted (the feeds keep their lists). */
export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(
  { initialPage, onPageSelected, children, style, testID },
  ref,
) {
  const pager = useRef<PagerView>(null);
  // The pages beside the one shown stay mounted; the screen reader skips them.
  const [position, setPosition] = useState(initialPage);
  useImperativeHandle(ref, () => ({ setPage: (index) => pager.current?.setPage(index) }), []);
  return (
    <PagerView
      ref={pager}
      style={[styles.pager, style]}
      initialPage={initialPage}
      offscreenPageLimit={React.Children.count(children)}
      onPageSelected={(event) => {
        setPosition(event.nativeEvent.position);
        onPageSelected?.(event.nativeEvent.position);
      }}
      testID={testID}
    >
      {React.Children.map(children, (child, index) => (
        <View
          key={index}
          style={styles.page}
          collapsable={false}
          {...pageSightProps(index === position)}
        >
          {child}
        </View>
      ))}
    </PagerView>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
