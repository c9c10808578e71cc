import React, { useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { OverlayModal } from '@app/ui/OverlayModal';
import { ZoomGesture, type Point, type ZoomView } from '@app/ui/ZoomGesture';

export interface ZoomImage {
  url: string;
}

export interface ImageZoomModalProps {
  images: readonly ZoomImage[];
  visible: boolean;
  /** Called by the back arrow, a downward swipe on the picture and the system back request. */
  hideFullScreen: () => void;
}

const useNativeDriver = Platform.OS !== 'web';

function touchesOf(event: GestureResponderEvent): Point[] {
  const touches = event.nativeEvent.touches ?? [];
  return Array.from(touches, (touch) => ({ x: touch.pageX, y: touch.pageY }));
}

function ZoomablePicture({
  url,
  width,
  height,
  onDismiss,
  onZoomChange,
  testID,
}: {
  url: string;
  width: number;
  height: number;
  onDismiss: () => void;
  onZoomChange: (zoomed: boolean) => void;
  testID: string;
}): React.JSX.Element {
  const scale = useRef(new Animated.Value(1)).current;
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;
  const latest = useRef({ onDismiss, onZoomChange });
  latest.current = { onDismiss, onZoomChange };

  const gesture = useMemo(() => {
    const draw = (view: ZoomView, animated: boolean): void => {
      latest.current.onZoomChange(view.scale > 1);
      if (!animated) {
        scale.setValue(view.scale);
        x.setValue(view.x);
        y.setValue(view.y);
        return;
      }
      Animated.parallel([
        Animated.timing(scale, { toValue: view.scale, duration: 180, useNativeDriver }),
        Animated.timing(x, { toValue: view.x, duration: 180, useNativeDriver }),
        Animated.timing(y, { toValue: view.y, duration: 180, useNativeDriver }),
      ]).start();
    };
    return new ZoomGesture({
      width,
      height,
      onChange: draw,
      onDismiss: () => latest.current.onDismiss(),
    });
  }, [width, height, scale, x, y]);

  const responder = useMemo(() => {
    const move = (event: GestureResponderEvent, g: PanResponderGestureState) => ({
      touches: touchesOf(event),
      dx: g.dx,
      dy: g.dy,
      vy: g.vy,
    });
    return PanResponder.create({
      // Taps are ours (the double tap); moves too, except a sideways swipe to the next picture.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (event, g) => gesture.wantsMove(move(event, g)),
      onPanResponderGrant: (event) => gesture.begin(touchesOf(event)),
      onPanResponderMove: (event, g) => gesture.move(move(event, g)),
      onPanResponderRelease: (event, g) => gesture.end(move(event, g)),
      onPanResponderTerminate: () => gesture.cancel(),
      onPanResponderTerminationRequest: () => !gesture.isZoomed,
    });
  }, [gesture]);

  return (
    <View style={[styles.page, { width, height }]} {...responder.panHandlers} testID={testID}>
      <Animated.View
        style={[styles.fill, { transform: [{ translateX: x }, { translateY: y }, { scale }] }]}
      >
        <Image source={{ uri: url }} style={styles.fill} resizeMode="contain" />
      </Animated.View>
    </View>
  );
}

/**
 * Pictures full screen over everything, each zoomable with two fingers or a double tap,
 * starting at the first.
 */
export function ImageZoomModal({
  images,
  visible,
  hideFullScreen,
}: ImageZoomModalProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const [zoomed, setZoomed] = useState(false);
  return (
    <OverlayModal
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={hideFullScreen}
      label={strings.dialog}
    >
      <View style={styles.screen} testID="image-zoom-modal">
        <ScrollView
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed && images.length > 1}
          showsHorizontalScrollIndicator={false}
        >
          {images.map((image, index) => (
            <ZoomablePicture
              key={`${index}-${image.url}`}
              url={image.url}
              width={width}
              height={height}
              onDismiss={hideFullScreen}
              onZoomChange={setZoomed}
              testID={`image-zoom-picture-${index}`}
            />
          ))}
        </ScrollView>
        <Pressable
          style={styles.back}
          onPress={hideFullScreen}
          accessibilityRole="button"
          accessibilityLabel={strings.back}
          hitSlop={10}
          testID="image-zoom-back"
        >
          <MaterialIcon name="arrow-back" size={26} color={Color.white} />
        </Pressable>
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  fill: { flex: 1, width: '100%', height: '100%' },
  // A mouse drag in the browser must not start a text selection, which would end the gesture.
  page: { userSelect: 'none' } as ViewStyle,
  back: { position: 'absolute', top: 36, left: 16, zIndex: 1 },
});
