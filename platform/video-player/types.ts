import type { StyleProp, ViewStyle } from 'react-native';

/** What the player is doing, as far as a screen shows it. */
export type VideoPlayerStatus = 'loading' | 'playing' | 'paused' | 'error';

export interface VideoPlayerProps {
  /** An address the player can load: a URL, or what `FileSystem.getUri` gave for a file. */
  uri: string;
  paused: boolean;
  loop?: boolean;
  /** The player's own controls (play, seek, full screen) instead of none. */
  controls?: boolean;
  /** A picture shown until the first frame. */
  poster?: string;
  contentFit?: 'contain' | 'cover';
  /** Seconds to buffer ahead, and before playback starts; where the player can be told. */
  buffer?: { aheadSeconds: number; beforePlaySeconds: number };
  onStatus?: (status: VideoPlayerStatus) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
