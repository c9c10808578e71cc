import React, {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { AppLifecycle } from '@platform/app-state/AppLifecycle';
import { emitNativeEvent } from '@platform/native-host/nativeEvents';
import { pageSightProps } from '@platform/page-view/outOfSight';
import { PagePlayerSlot } from './PagePlayerSlot';
import { PagerHold } from './PagerHold';
import { PageRoots, VIDEO_DATA_HOLDER } from './PageRoots';
import { PagerSound } from './PagerSound';
import {
  buildPages,
  hasPlayer,
  isMounted,
  isNearEnd,
  mergeSources,
  pageOfVideo,
  type PageSource,
  type PagerPage,
} from './pagerPages';
import type { PageRootProps, VideoPagerProps } from './types';

export type {
  PageRootProps,
  VideoChangePayload,
  VideoEndPayload,
  VideoPagerEvent,
  VideoPagerProps,
  VideoPagerUrls,
} from './types';

/** A drag shorter than this stays a touch for the page's overlay. */
const DRAG_SLOP = 10;
/** A release this far from where the drag began turns the page. */
const MIN_SWIPE = 40;
const SWIPE_SHARE_OF_PAGE = 0.12;
const SNAP_MS = 220;
/** The pages around the first one mount once it can play, or after this long at the latest. */
const WARM_UP_MS = 1200;
/** Wheel movement that turns one page. */
const WHEEL_THRESHOLD = 40;
/**
 * After a wheel page turn, further wheel events are ignored until they pause this long: a
 * trackpad keeps sending its momentum, which must not turn a second page.
 */
const WHEEL_QUIET_MS = 250;
const WHEEL_MIN_LOCK_MS = 450;

/** The current page's stay: from the page turn that led to it to the one that leaves it. */
interface Visit {
  index: number;
  timesPlayed: number;
}

type DomNode = HTMLElement & { getBoundingClientRect(): DOMRect };

function asDomNode(node: unknown): DomNode | null {
  return typeof (node as DomNode | null)?.addEventListener === 'function'
    ? (node as DomNode)
    : null;
}

function browserDocument(): Document | undefined {
  return (globalThis as { document?: Document }).document;
}

/** Whether the pager is what the person sees: the topmost element at its centre is inside it. */
function isOnTop(node: DomNode): boolean {
  const doc = browserDocument();
  if (typeof doc?.elementFromPoint !== 'function') return false;
  const rect = node.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return false;
  const hit = doc.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
  return hit !== null && node.contains(hit);
}

function isTyping(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  const tag = element?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || element?.isContentEditable === true;
}

function announceCurrent(page: PagerPage, paused: boolean): void {
  if (page.isAd) {
    emitNativeEvent('currentVideo', { currentAdId: page.id, paused });
  } else {
    emitNativeEvent('currentVideo', { currentVideoId: page.id });
  }
}

/**
 * The overlay root of one page. It takes only the page's own properties, so a page turn, which
 * changes the players and thumbnails around it, does not draw the overlay again.
 */
const PageOverlay = memo(function PageOverlay(props: PageRootProps): React.JSX.Element | null {
  const Root = PageRoots.get(VIDEO_DATA_HOLDER);
  return Root ? <Root {...props} /> : null;
});

interface PageViewProps {
  page: PagerPage;
  source: PageSource | undefined;
  height: number;
  withPlayer: boolean;
  withOverlay: boolean;
  /** The page on screen; the others are out of the tab order and the accessibility tree. */
  shown: boolean;
  playing: boolean;
  /** The current page's video stopped where it is: the page is hidden, or the host paused it. */
  held: boolean;
  muted: boolean;
  showThumb: boolean;
  type: string;
  onReady: (key: string) => void;
  onEnded: (page: PagerPage, mediaDurationMs: number) => void;
}

/** One page: its player (when it is near the current page), the thumbnail, and its overlay root. */
const PageView = memo(function PageView({
  page,
  source,
  height,
  withPlayer,
  withOverlay,
  shown,
  playing,
  held,
  muted,
  showThumb,
  type,
  onReady,
  onEnded,
}: PageViewProps): React.JSX.Element {
  const Player = PagePlayerSlot.get();
  return (
    <View
      style={[styles.page, { top: page.index * height, height }]}
      testID={`video-page-${page.index}`}
      {...pageSightProps(shown)}
    >
      {withPlayer && source?.url ? (
        <Player
          videoId={page.id}
          uri={source.url}
          active={playing}
          held={held}
          muted={muted}
          onReady={() => onReady(page.key)}
          onEnded={(ms) => onEnded(page, ms)}
        />
      ) : null}
      {!page.isAd && showThumb && source?.thumb ? (
        <Image
          source={{ uri: source.thumb }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID={`video-thumb-${page.index}`}
        />
      ) : null}
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        testID={`video-page-overlay-${page.index}`}
      >
        {withOverlay ? (
          <PageOverlay videoId={page.id} type={type} isAd={page.isAd} index={page.index} />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The browser host's vertical video pager: what the device's native pager does for the feeds.
 * It pages by wheel, arrow keys and vertical swipes, one page at a time; plays the current
 * page's video in a loop and keeps the videos just above and below paused and buffered (never
 * more than three players); shows each thumbnail until its video can play; places ad pages as
 * `urls` says; mounts one overlay root over each page near the current one; and reports the
 * pages turned to, ends of videos and the end of the list through the same events as the
 * native pager, together with the "currentVideo" native event.
 */
export function VideoPager({
  urls,
  uuid,
  type,
  initialPosition,
  pause,
  onVideoChange,
  onEndReached,
  onVideoEnd,
  style,
  testID = 'video-pager',
}: VideoPagerProps): React.JSX.Element {
  // The newest update's URLs join the tail of the id list; earlier ones are kept here.
  const sourcesRef = useRef(new Map<number, PageSource>());
  mergeSources(sourcesRef.current, urls);

  const { ids, initialIndex, frequency, isAdsEnable } = urls;
  const pages = useMemo(
    () => buildPages(ids, { initialIndex, frequency, isAdsEnable }, uuid),
    [ids, initialIndex, frequency, isAdsEnable, uuid],
  );

  // Until the first page turn the pager stands on the page of the feed's first video.
  const [position, setPosition] = useState<number | null>(null);
  const current =
    pages.length === 0
      ? 0
      : Math.min(position ?? pageOfVideo(pages, initialPosition), pages.length - 1);
  const [height, setHeight] = useState(() => Dimensions.get('window').height);
  const [soundOn, setSoundOn] = useState(PagerSound.isOn());
  const [readyKeys, setReadyKeys] = useState<ReadonlySet<string>>(() => new Set());
  const [warm, setWarm] = useState(false);
  const [overlaysOn, setOverlaysOn] = useState(false);
  // The device's pager stops its player when the app goes to the background, and starts it
  // again when the app returns; a hidden page is the browser's background.
  const [inFront, setInFront] = useState(() => AppLifecycle.current() !== 'background');
  const [held, setHeld] = useState(false);

  const translateY = useRef(new Animated.Value(-current * height)).current;
  const containerRef = useRef<View>(null);
  const visitRef = useRef<Visit>({ index: current, timesPlayed: 0 });
  const dragStartRef = useRef<number | null>(null);

  // Handlers registered once read the latest values through these.
  const latest = useRef({ pages, current, height, pause, onVideoChange, onEndReached, onVideoEnd });
  latest.current = { pages, current, height, pause, onVideoChange, onEndReached, onVideoEnd };

  const snapTo = useCallback(
    (index: number) => {
      Animated.timing(translateY, {
        toValue: -index * latest.current.height,
        duration: SNAP_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    },
    [translateY],
  );

  // A page the pager stands on: its visit starts, the pages say which is current, and a page
  // near the end of the list asks for more. A page turned to also settles with `onVideoChange`;
  // the first page shown does not, as no swipe led there.
  const standOn = useCallback((index: number, turned: boolean) => {
    const { pages: list, onVideoChange: videoChange, onEndReached: endReached } = latest.current;
    visitRef.current = { index, timesPlayed: 0 };
    if (turned) videoChange?.({ nativeEvent: { position: index } });
    // A feed behind another tab stands on its page quietly: the pages in front stay current.
    const paused = latest.current.pause;
    if (list[index].isAd || !paused) announceCurrent(list[index], paused);
    if (isNearEnd(index, list.length)) endReached?.({ nativeEvent: {} });
  }, []);

  const goTo = useCallback(
    (target: number) => {
      const { pages: list, current: from, onEndReached: endReached } = latest.current;
      if (list.length === 0) return;
      if (target > list.length - 1) {
        // Swiping past the last page asks for more, also after a page that failed to load.
        snapTo(from);
        endReached?.({ nativeEvent: {} });
        return;
      }
      if (target < 0 || target === from) {
        snapTo(from);
        return;
      }
      setPosition(target);
      setHeld(false);
      latest.current = { ...latest.current, current: target };
      snapTo(target);
      standOn(target, true);
    },
    [standOn, snapTo],
  );

  // The column stands still on the current page when the pager's size changes, and on the
  // first page once the list arrives; page turns animate in `snapTo`.
  const placedRef = useRef('');
  useEffect(() => {
    const placement = `${height}:${position === null ? current : 'turned'}`;
    if (placedRef.current === placement) return;
    placedRef.current = placement;
    translateY.setValue(-latest.current.current * height);
  });

  useEffect(
    () =>
      AppLifecycle.subscribe((state) => {
        const front = state !== 'background';
        setInFront(front);
        if (front) setHeld(false);
      }),
    [],
  );
  useEffect(() => PagerHold.subscribe(() => setHeld(true)), []);

  useEffect(() => {
    PagerSound.listenForGesture();
    return PagerSound.subscribe(setSoundOn);
  }, []);

  // The first page shown, once the list arrives.
  const hasPages = pages.length > 0;
  useEffect(() => {
    if (hasPages) standOn(latest.current.current, false);
  }, [hasPages, standOn]);

  // The current page is announced again whenever the feed comes to the front, and an ad page's
  // state whenever the feed pauses or resumes.
  const announcedPauseRef = useRef(pause);
  useEffect(() => {
    if (announcedPauseRef.current === pause) return;
    announcedPauseRef.current = pause;
    const page = latest.current.pages[latest.current.current];
    if (page && (page.isAd || !pause)) announceCurrent(page, pause);
  }, [pause]);

  // Wheel and keys: the browser's ways of turning pages besides a swipe.
  useEffect(() => {
    const node = asDomNode(containerRef.current);
    const doc = browserDocument();
    if (!node || typeof doc?.addEventListener !== 'function') return;
    let travelled = 0;
    let lockedUntil = 0;
    const onWheel = (event: WheelEvent): void => {
      event.preventDefault();
      const now = Date.now();
      if (now < lockedUntil) {
        lockedUntil = Math.max(lockedUntil, now + WHEEL_QUIET_MS);
        return;
      }
      travelled += event.deltaY;
      if (Math.abs(travelled) < WHEEL_THRESHOLD) return;
      const direction = Math.sign(travelled);
      travelled = 0;
      lockedUntil = now + WHEEL_MIN_LOCK_MS;
      goTo(latest.current.current + direction);
    };
    const onKey = (event: KeyboardEvent): void => {
      if (event.defaultPrevented || isTyping(event.target) || !isOnTop(node)) return;
      const direction =
        event.key === 'ArrowDown' || event.key === 'PageDown'
          ? 1
          : event.key === 'ArrowUp' || event.key === 'PageUp'
            ? -1
            : 0;
      if (direction === 0) return;
      event.preventDefault();
      goTo(latest.current.current + direction);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    doc.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('wheel', onWheel);
      doc.removeEventListener('keydown', onKey);
    };
  }, [goTo]);

  const swipeDistance = Math.max(MIN_SWIPE, height * SWIPE_SHARE_OF_PAGE);
  const responder = {
    // Every touch starts a possible drag; the overlay keeps it until it moves past the slop.
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      dragStartRef.current = event.nativeEvent.pageY;
      return false;
    },
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) =>
      dragStartRef.current !== null &&
      Math.abs(event.nativeEvent.pageY - dragStartRef.current) > DRAG_SLOP,
    onStartShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      dragStartRef.current ??= event.nativeEvent.pageY;
    },
    onResponderMove: (event: GestureResponderEvent) => {
      if (dragStartRef.current === null) return;
      const dy = event.nativeEvent.pageY - dragStartRef.current;
      translateY.setValue(-latest.current.current * latest.current.height + dy);
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      const start = dragStartRef.current;
      dragStartRef.current = null;
      const dy = start === null ? 0 : event.nativeEvent.pageY - start;
      if (dy <= -swipeDistance) goTo(latest.current.current + 1);
      else if (dy >= swipeDistance) goTo(latest.current.current - 1);
      else snapTo(latest.current.current);
    },
    onResponderTerminate: () => {
      dragStartRef.current = null;
      snapTo(latest.current.current);
    },
  };

  const onLayout = (event: LayoutChangeEvent): void => {
    const next = event.nativeEvent.layout.height;
    if (next > 0 && next !== height) setHeight(next);
  };

  const onReady = useCallback((key: string) => {
    setReadyKeys((keys) => (keys.has(key) ? keys : new Set(keys).add(key)));
    if (key === latest.current.pages[latest.current.current]?.key) setWarm(true);
  }, []);

  // The first overlay comes in the draw after the first player's, so that the video starts
  // loading without waiting for the overlay to be built.
  useEffect(() => {
    if (!hasPages || overlaysOn) return;
    // In a transition: the overlay is built in slices, and the player's start goes first.
    const timer = setTimeout(() => startTransition(() => setOverlaysOn(true)), 0);
    return () => clearTimeout(timer);
  }, [hasPages, overlaysOn]);

  // The first page alone until its video can play; a video that never gets ready (or an ad
  // page) does not keep the rest away for long.
  useEffect(() => {
    if (!hasPages || warm) return;
    const timer = setTimeout(() => setWarm(true), WARM_UP_MS);
    return () => clearTimeout(timer);
  }, [hasPages, warm]);

  // Each end reports the play that just ended: a loop's time is never added to the loops before
  // it, so a looping short clip does not grow into a long play, one report per loop.
  const onEnded = useCallback((page: PagerPage, mediaDurationMs: number) => {
    if (page.index !== latest.current.current) return;
    const visit =
      visitRef.current.index === page.index
        ? visitRef.current
        : { index: page.index, timesPlayed: 0 };
    visit.timesPlayed += 1;
    visitRef.current = visit;
    latest.current.onVideoEnd?.({
      nativeEvent: {
        videoId: page.id,
        timesPlayed: visit.timesPlayed,
        duration: Math.max(0, mediaDurationMs),
      },
    });
  }, []);

  // Readiness is kept only for the pages mounted now, so the set stays as small as they are.
  // A page turn warms the pager up too: the viewer is past the first video.
  const isWarm = warm || position !== null;
  const mountedPages = pages.filter((page) => isMounted(page.index, current, isWarm));
  useEffect(() => {
    setReadyKeys((keys) => {
      const keep = [...keys].filter((key) => mountedPages.some((page) => page.key === key));
      return keep.length === keys.size ? keys : new Set(keep);
    });
  }, [current]); // eslint-disable-line react-hooks/exhaustive-deps -- pruned on page turns only

  return (
    <View
      ref={containerRef}
      style={[styles.container, style]}
      onLayout={onLayout}
      testID={testID}
      {...responder}
    >
      <Animated.View style={[styles.column, { transform: [{ translateY }] }]}>
        {mountedPages.map((page) => (
          <PageView
            key={page.key}
            page={page}
            source={page.isAd ? undefined : sourcesRef.current.get(page.videoIndex)}
            height={height}
            withPlayer={hasPlayer(page, current, isWarm)}
            withOverlay={overlaysOn}
            shown={page.index === current}
            playing={page.index === current && !pause}
            held={!inFront || held}
            muted={!soundOn}
            showThumb={!readyKeys.has(page.key)}
            type={type}
            onReady={onReady}
            onEnded={onEnded}
          />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden', backgroundColor: '#000' },
  column: { position: 'absolute', top: 0, left: 0, right: 0 },
  page: { position: 'absolute', left: 0, right: 0, overflow: 'hidden', backgroundColor: '#000' },
});
