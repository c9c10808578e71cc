import React from 'react';
import { requireNativeComponent } from 'react-native';
import type { VideoPagerProps } from './types';

export type {
  PageRootProps,
  VideoChangePayload,
  VideoEndPayload,
  VideoPagerEvent,
  VideoPagerProps,
  VideoPagerUrls,
} from './types';

type NativePagerProps = Omit<VideoPagerProps, 'renderOverlay'>;

/** The host app's own vertical video pager; it mounts the "VideoDataHolder" roots itself. */
const NativeReactViewPager = requireNativeComponent<NativePagerProps>('ReactViewPager');

/** The device's pager: every property goes to the native view as it is. */
export function VideoPager({ renderOverlay: _drawnNatively, ...props }: VideoPagerProps) {
  return <NativeReactViewPager {...props} />;
}
