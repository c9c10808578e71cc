import React, { useEffect, useRef } from 'react';
import type { PagePlayerProps } from './PagePlayerSlot';
import { FirstPlayback } from './FirstPlayback';
import { PagerSound } from './PagerSound';

const VIDEO_STYLE: React.CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  backgroundColor: 'transparent',
};

function isMediaElement(node: unknown): node is HTMLVideoElement {
  return typeof (node as HTMLVideoElement | null)?.play === 'function';
}

/**
 * The browser's player for one page: a plain `<video>` element, which react-native-web mounts
 * like any other DOM element. It plays while active, rewinds when it stops being current, and
 * starts itself again at its end (the loop is ours, so that each end is reported).
 */
export function DomVideoPlayer({
  videoId,
  uri,
  active,
  muted,
  onReady,
  onEnded,
}: PagePlayerProps): React.JSX.Element {
  const ref = useRef<HTMLVideoElement | null>(null);
  const activeRef = useRef(active);
  activeRef.current = active;

  useEffect(() => {
    const video = ref.current;
    if (!isMediaElement(video)) return;
    video.muted = muted;
    if (!active) {
      video.pause();
      return;
    }
    video.play().catch((error: unknown) => {
      // Sound refused before any gesture: go on muted rather than stand still.
      if ((error as { name?: string } | null)?.name !== 'NotAllowedError' || video.muted) return;
      PagerSound.refused();
      video.muted = true;
      video.play().catch(() => undefined);
    });
  }, [active, muted, uri]);

  // A player leaving the pool lets its media go: a detached element that keeps its source
  // keeps its decoder and buffers until it is collected, if ever.
  useEffect(() => {
    const video = ref.current;
    return () => {
      if (!isMediaElement(video)) return;
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, []);

  // A page that stops being current starts from the beginning when it comes back.
  useEffect(() => {
    const video = ref.current;
    if (active || !isMediaElement(video)) return;
    if (video.currentTime > 0) video.currentTime = 0;
  }, [active]);

  const handleEnded = (): void => {
    const video = ref.current;
    if (!isMediaElement(video)) return;
    const length = Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0;
    onEnded(length);
    if (activeRef.current) {
      video.currentTime = 0;
      video.play().catch(() => undefined);
    }
  };

  return (
    <video
      ref={ref}
      src={uri}
      preload="auto"
      playsInline
      muted={muted}
      onCanPlay={onReady}
      onPlaying={FirstPlayback.hasPlayed() ? undefined : FirstPlayback.notify}
      onEnded={handleEnded}
      style={VIDEO_STYLE}
      data-testid={`video-player-${videoId}`}
      data-video-id={videoId}
      data-active={active ? 'true' : 'false'}
    />
  );
}
