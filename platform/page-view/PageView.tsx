import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { pageSightProps } from './outOfSight';
import type { PageViewHandle, PageViewProps } from './types';

export type { PageViewHandle, PageViewProps } from './types';

/** A drag shorter than this stays a touch for the page under it. */
const DRAG_SLOP = 12;
/** A release this far from where the drag began turns the page. */
const MIN_SWIPE = 50;
const SWIPE_SHARE_OF_PAGE = 0.2;
const TURN_MS = 250;

interface DragStart {
  x: number;
  y: number;
}

/**
 * The browser host's horizontal pager: its pages side by side, turned by a sideways swipe or by
 * `setPage`. Every page stays mounted. A drag that is mostly vertical is left to the page, so a
 * vertical video pager inside a page keeps its own swipes.
 */
export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(
  { initialPage, onPageSelected, children, style, testID },
  ref,
) {
  const pages = React.Children.toArray(children);
  const count = pages.length;
  const clamp = useCallback(
    (index: number) => Math.max(0, Math.min(count - 1, Math.floor(index) || 0)),
    [count],
  );

  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [position, setPosition] = useState(() => clamp(initialPage));
  const translateX = useRef(new Animated.Value(-position * width)).current;
  const dragStart = useRef<DragStart | null>(null);

  // Handlers made once read the latest values through this.
  const latest = useRef({ position, width, onPageSelected });
  latest.current = { position, width, onPageSelected };

  const slideTo = useCallback(
    (index: number) => {
      Animated.timing(translateX, {
        toValue: -index * latest.current.width,
        duration: TURN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    },
    [translateX],
  );

  const select = useCallback(
    (target: number) => {
      const index = clamp(target);
      slideTo(index);
      if (index === latest.current.position) return;
      latest.current = { ...latest.current, position: index };
      setPosition(index);
      latest.current.onPageSelected?.(index);
    },
    [clamp, slideTo],
  );

  useImperativeHandle(ref, () => ({ setPage: select }), [select]);

  // A new width keeps the page in place.
  useEffect(() => {
    translateX.setValue(-latest.current.position * width);
  }, [translateX, width]);

  const onLayout = (event: LayoutChangeEvent): void => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };

  const isSideways = (event: GestureResponderEvent): boolean => {
    const start = dragStart.current;
    if (start === null) return false;
    const dx = event.nativeEvent.pageX - start.x;
    const dy = event.nativeEvent.pageY - start.y;
    return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
  };

  const swipeDistance = Math.max(MIN_SWIPE, width * SWIPE_SHARE_OF_PAGE);
  const responder = {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      dragStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponderCapture: isSideways,
    onResponderTerminationRequest: () => false,
    onResponderMove: (event: GestureResponderEvent) => {
      const start = dragStart.current;
      if (start === null) return;
      const dx = event.nativeEvent.pageX - start.x;
      translateX.setValue(-latest.current.position * latest.current.width + dx);
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      const start = dragStart.current;
      dragStart.current = null;
      const dx = start === null ? 0 : event.nativeEvent.pageX - start.x;
      const from = latest.current.position;
      if (dx <= -swipeDistance) select(from + 1);
      else if (dx >= swipeDistance) select(from - 1);
      else slideTo(from);
    },
    onResponderTerminate: () => {
      dragStart.current = null;
      slideTo(latest.current.position);
    },
  };

  return (
    <View style={[styles.container, style]} onLayout={onLayout} testID={testID} {...responder}>
      <Animated.View style={[styles.row, { width: width * count, transform: [{ translateX }] }]}>
        {pages.map((page, index) => (
          <View
            key={index}
            style={[styles.page, { width }]}
            testID={testID ? `${testID}-page-${index}` : undefined}
            // A page out of sight must not take touches or keys meant for the one shown.
            pointerEvents={index === position ? 'box-none' : 'none'}
            // Nor keys from the tab order, nor a screen reader: the tab order is what is seen.
            {...pageSightProps(index === position)}
          >
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%', overflow: 'hidden' },
});
