import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPreviewProps {
  /** The video's address: a file path or a URL. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
