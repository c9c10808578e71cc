import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Dimensions,
  Easing,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';
import { BlurView } from 'expo-blur';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import { EBottomSheetType, sheetHeight } from '@app/ui/EBottomSheetType';
import { OverlayModal } from '@app/ui/OverlayModal';

/** What both sheet wrappers take besides the way they are opened. */
export interface SheetContentProps {
  /** The content; it exists only while the sheet is on the screen. */
  component?: React.ReactNode;
  /** Called each time the sheet has closed, whoever closed it. */
  onHideSheet: () => void;
  /** Whether the user may close the sheet (back, a tap above it, a drag down). */
  cancellable?: boolean;
  type?: EBottomSheetType;
  /** Set when the content scrolls by itself; otherwise the sheet puts it in a scroll area. */
  isScrollView?: boolean;
  /** Keeps the user from closing the sheet by dragging it down. */
  disableScrollingProp?: boolean;
  /** Lays the content on a dark, see-through blur instead of the black sheet. */
  backdropFilter?: boolean;
  /** The sheet's name for a screen reader. */
  label?: string;
  testID?: string;
}

/** The operations of an open-or-closed sheet panel. */
export interface SheetPanelHandle {
  open(): void;
  close(): void;
}

export type SheetPhase = 'closed' | 'opening' | 'open' | 'closing';

interface SheetPanelProps extends SheetContentProps {
  ref?: React.Ref<SheetPanelHandle>;
  /** The colour of the drag handle. */
  handleColor: string;
}

// Measured once, when the sheets are first loaded, like the rest of the app's fixed sizes.
const WINDOW_HEIGHT = Dimensions.get('window').height;

const OPEN_MS = 260;
const CLOSE_MS = 200;
/** A drag past this share of the sheet, or a quick flick, closes it; a shorter one snaps back. */
const CLOSE_DRAG_SHARE = 0.25;
const CLOSE_FLICK_VELOCITY = 0.8;
const DRAG_START_DY = 6;
const BLUR_AMOUNT = 10;
// The browser has no native animation driver.
const nativeDriver = (): boolean => Platform.OS !== 'web';

/** The system's reduced-transparency setting, followed while mounted. */
function useReduceTransparency(enabled: boolean): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    // The browser's accessibility module has no such setting.
    if (!enabled || typeof AccessibilityInfo.isReduceTransparencyEnabled !== 'function') {
      return undefined;
    }
    let alive = true;
    AccessibilityInfo.isReduceTransparencyEnabled()
      .then((value) => alive && setReduced(value))
      .catch(() => {});
    const subscription = AccessibilityInfo.addEventListener(
      'reduceTransparencyChanged',
      setReduced,
    );
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, [enabled]);
  return reduced;
}

/**
 * The slide-up panel behind `BottomSheet` and `RefBottomSheet`. It keeps only whether it is
 * open; every close ends in one call of `onHideSheet`, and closing a closed sheet does nothing.
 */
export function SheetPanel({
  ref,
  component,
  onHideSheet,
  cancellable = false,
  type,
  isScrollView = false,
  disableScrollingProp = false,
  backdropFilter = false,
  handleColor,
  label = strings.sheet,
  testID = 'bottom-sheet',
}: SheetPanelProps): React.JSX.Element {
  const height = sheetHeight(type, WINDOW_HEIGHT);
  const [shown, setShown] = useState(false);
  const phase = useRef<SheetPhase>('closed');
  const translateY = useRef(new Animated.Value(height)).current;
  const reduceTransparency = useReduceTransparency(backdropFilter);

  // The latest arguments, for the gesture handlers that are made once.
  const latest = useRef({ onHideSheet, cancellable, disableScrollingProp, height });
  latest.current = { onHideSheet, cancellable, disableScrollingProp, height };

  const open = useCallback(() => {
    if (phase.current === 'open' || phase.current === 'opening') return;
    if (phase.current === 'closed') translateY.setValue(latest.current.height);
    phase.current = 'opening';
    setShown(true);
    Animated.timing(translateY, {
      toValue: 0,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver(),
    }).start(({ finished }) => {
      if (finished && phase.current === 'opening') phase.current = 'open';
    });
  }, [translateY]);

  const close = useCallback(() => {
    if (phase.current === 'closed' || phase.current === 'closing') return;
    phase.current = 'closing';
    Animated.timing(translateY, {
      toValue: latest.current.height,
      duration: CLOSE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: nativeDriver(),
    }).start(({ finished }) => {
      // An open() during the slide takes the sheet back up; that close never happened.
      if (!finished || phase.current !== 'closing') return;
      phase.current = 'closed';
      setShown(false);
      latest.current.onHideSheet();
    });
  }, [translateY]);

  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  // Unmounting is not a close: the caller is gone and hears nothing more.
  useEffect(
    () => () => {
      phase.current = 'closed';
      translateY.stopAnimation();
    },
    [translateY],
  );

  const userClose = useCallback(() => {
    if (latest.current.cancellable) close();
  }, [close]);

  const pan = useRef(
    (() => {
      const canDrag = (): boolean =>
        latest.current.cancellable &&
        !latest.current.disableScrollingProp &&
        (phase.current === 'open' || phase.current === 'opening');
      const isDownward = (g: PanResponderGestureState): boolean =>
        g.dy > DRAG_START_DY && Math.abs(g.dy) > Math.abs(g.dx);
      const snapBack = (): void => {
        Animated.spring(translateY, {
          toValue: 0,
          useNativeDriver: nativeDriver(),
          bounciness: 0,
        }).start();
      };
      const handlers = {
        onPanResponderGrant: () => translateY.stopAnimation(),
        onPanResponderMove: (_: unknown, g: PanResponderGestureState) =>
          translateY.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_: unknown, g: PanResponderGestureState) => {
          if (g.dy > latest.current.height * CLOSE_DRAG_SHARE || g.vy > CLOSE_FLICK_VELOCITY) {
            close();
          } else {
            snapBack();
          }
        },
        onPanResponderTerminate: snapBack,
      };
      return {
        // The handle answers from the first touch; the rest of the sheet only to a clear
        // downward move that the content (a list, a text field) has not taken.
        handle: PanResponder.create({
          onStartShouldSetPanResponder: canDrag,
          onMoveShouldSetPanResponder: (_, g) => canDrag() && isDownward(g),
          ...handlers,
        }),
        sheet: PanResponder.create({
          onMoveShouldSetPanResponder: (_, g) => canDrag() && isDownward(g),
          ...handlers,
        }),
      };
    })(),
  ).current;

  const content = isScrollView ? (
    component
  ) : (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="always" testID={`${testID}-scroll`}>
      {component}
    </ScrollView>
  );

  return (
    <OverlayModal
      visible={shown}
      animationType="none"
      statusBarTranslucent
      onRequestClose={userClose}
      label={label}
    >
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {/* Drawn before the area above it (laid out from the bottom up), so the focus and Tab
            reach the sheet's own controls first and the close area last. */}
        <Animated.View
          testID={testID}
          style={[
            styles.sheet,
            {
              height,
              backgroundColor: backdropFilter ? Color.transparent : Color.black,
              transform: [{ translateY }],
            },
          ]}
          {...pan.sheet.panHandlers}
        >
          {backdropFilter &&
            (reduceTransparency ? (
              <View style={[StyleSheet.absoluteFill, styles.plain]} testID={`${testID}-plain`} />
            ) : (
              <BlurView
                intensity={BLUR_AMOUNT}
                tint="dark"
                style={StyleSheet.absoluteFill}
                testID={`${testID}-blur`}
              />
            ))}
          <View style={styles.handleArea} {...pan.handle.panHandlers} testID={`${testID}-handle`}>
            <View
              style={[styles.handle, { backgroundColor: handleColor }]}
              testID={`${testID}-handle-bar`}
            />
          </View>
          <View style={styles.fill}>{content}</View>
        </Animated.View>
        {cancellable ? (
          <Pressable
            style={styles.fill}
            onPress={userClose}
            role="button"
            aria-label={strings.close}
            testID={`${testID}-mask`}
          />
        ) : (
          // Nothing to press: the sheet stays until its content closes it.
          <View style={styles.fill} testID={`${testID}-mask`} />
        )}
      </KeyboardAvoidingView>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  // The mask is see-through: the screen behind the sheet is not dimmed.
  screen: { flex: 1, backgroundColor: Color.transparent, flexDirection: 'column-reverse' },
  fill: { flex: 1 },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  plain: { backgroundColor: Color.white },
  // In the browser a mouse drag from here would otherwise start a text selection, which ends
  // the gesture.
  handleArea: { alignItems: 'center', paddingVertical: 10, userSelect: 'none' },
  handle: { width: 40, height: 5, borderRadius: 3 },
});
