import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { HostEarlyStart } from '@platform/native-host/HostEarlyStart';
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

/** The host's element, taken into this page: placed and labelled as the page's own would be. */
function fitAdopted(video: HTMLVideoElement, holder: HTMLElement, videoId: string): void {
  video.style.cssText = '';
  Object.assign(video.style, VIDEO_STYLE);
  video.setAttribute('data-testid', `video-player-${videoId}`);
  video.setAttribute('data-video-id', videoId);
  // Moved within the document in one step, so it keeps playing.
  holder.appendChild(video);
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
  held = false,
  muted,
  onReady,
  onEnded,
}: PagePlayerProps): React.JSX.Element {
  const ref = useRef<HTMLVideoElement | null>(null);
  const activeRef = useRef(active);
  activeRef.current = active;
  const heldRef = useRef(held);
  heldRef.current = held;
  const callbacks = useRef({ onReady, onEnded });
  callbacks.current = { onReady, onEnded };
  // The first page may take the clip the host already plays, rather than start it again.
  const [adopted] = useState(() => {
    if (!active) return undefined;
    const taken = HostEarlyStart.takePlayer(uri);
    // A current page with another clip: the host's player is nobody's now.
    if (!taken) HostEarlyStart.releasePlayer();
    return taken;
  });
  const holderRef = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    const holder = holderRef.current;
    if (!adopted || !holder) return;
    fitAdopted(adopted, holder, videoId);
    ref.current = adopted;
    const ready = (): void => callbacks.current.onReady();
    const ended = (): void => handleEnded();
    adopted.addEventListener('canplay', ready);
    adopted.addEventListener('ended', ended);
    if (adopted.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) ready();
    if (!FirstPlayback.hasPlayed()) {
      if (!adopted.paused && adopted.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) {
        FirstPlayback.notify();
      } else {
        adopted.addEventListener('playing', FirstPlayback.notify, { once: true });
      }
    }
    return () => {
      adopted.removeEventListener('canplay', ready);
      adopted.removeEventListener('ended', ended);
      adopted.removeEventListener('playing', FirstPlayback.notify);
    };
    // Taken once, for the life of this player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    adopted?.setAttribute('data-active', active ? 'true' : 'false');
  }, [adopted, active]);

  useEffect(() => {
    const video = ref.current;
    if (!isMediaElement(video)) return;
    video.muted = muted;
    if (!active || held) {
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
  }, [active, held, muted, uri]);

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
    callbacks.current.onEnded(length);
    if (activeRef.current && !heldRef.current) {
      video.currentTime = 0;
      video.play().catch(() => undefined);
    }
  };

  if (adopted) return <div ref={holderRef} style={VIDEO_STYLE} />;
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
