/**
 * What the bench puts into the page before any of the app's code runs. It costs the app
 * nothing: the app has no counters of its own. React reports every commit to the developer
 * tools' hook even in a production build; this stand-in for the hook looks at each commit and
 * counts, per feed page (by the overlay container's test id), the commits in which anything in
 * that page's overlay was drawn, the way a Profiler around each overlay would. It also notes
 * when the first video starts playing.
 *
 * The function is sent to the page as text, so it may use nothing from outside its body. The
 * draw counting walks the whole tree at each commit, so the start-up loads leave it off.
 */
export function installPageProbe(countDraws: boolean): void {
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    memoizedProps: Record<string, unknown> | null;
  };
  type Probe = {
    /** First `timeupdate` with the time moving: Chromium fires it on a 250 ms timer. */
    firstTimeUpdateMs: number | null;
    /** First `playing` event of a video. */
    firstPlayingMs: number | null;
    /** First animation frame in which a video's time has moved. */
    firstFrameMs: number | null;
    firstLoadStartMs: number | null;
    /** Every video element the page made, weakly held, so a dropped one can be collected. */
    videos: WeakRef<HTMLVideoElement>[];
    commits: number;
    /** Commits that drew something in the overlay of the page, by page index. */
    overlayRenders: Record<string, number>;
    /**
     * Commits that drew the overlay itself: its root and the components down to its first
     * element, leaving out what a part of it draws on its own (an animation frame, a timer).
     */
    overlayBodyRenders: Record<string, number>;
    /** The main store, found in the tree once. */
    store: { getState(): { mainUnPersisted: { videosData: object } } } | null;
  };
  const w = window as unknown as {
    __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown;
    __benchProbe?: Probe;
  };
  const probe: Probe = {
    firstTimeUpdateMs: null,
    firstPlayingMs: null,
    firstFrameMs: null,
    firstLoadStartMs: null,
    videos: [],
    commits: 0,
    overlayRenders: {},
    overlayBodyRenders: {},
    store: null,
  };
  w.__benchProbe = probe;

  document.addEventListener(
    'loadstart',
    () => {
      probe.firstLoadStartMs ??= performance.now();
    },
    true,
  );
  document.addEventListener(
    'timeupdate',
    (event) => {
      const video = event.target as HTMLVideoElement;
      if (probe.firstTimeUpdateMs === null && video.currentTime > 0 && !video.paused) {
        probe.firstTimeUpdateMs = performance.now();
      }
    },
    true,
  );
  document.addEventListener(
    'playing',
    () => {
      probe.firstPlayingMs ??= performance.now();
    },
    true,
  );

  // Every video element, made by createElement or by the parser, wherever it ends up.
  const track = (node: unknown): void => {
    if (node instanceof HTMLVideoElement) probe.videos.push(new WeakRef(node));
  };
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (
    this: Document,
    ...args: Parameters<Document['createElement']>
  ) {
    const node = createElement.apply(this, args);
    track(node);
    return node;
  } as Document['createElement'];
  const cloneNode = Node.prototype.cloneNode;
  Node.prototype.cloneNode = function (this: Node, deep?: boolean) {
    const node = cloneNode.call(this, deep);
    track(node);
    return node;
  };
  new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (node instanceof HTMLVideoElement && !probe.videos.some((r) => r.deref() === node)) {
          track(node);
        }
      });
    }
  }).observe(document, { childList: true, subtree: true });

  // The time checked at each frame: the moment the first frame of motion can be shown.
  const everyFrame = (): void => {
    for (const ref of probe.videos) {
      const video = ref.deref();
      if (video && video.currentTime > 0 && !video.paused) {
        probe.firstFrameMs = performance.now();
        return;
      }
    }
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);

  // Walking the tree at every commit slows the page down: the start-up loads go without it.
  if (!countDraws) return;

  // React's fiber tags of components and the flag of a fiber that ran its render.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const OVERLAY_ID = /^video-page-overlay-(\d+)$/;
  // The fiber objects of each overlay at the last commit: a fiber left as it was is the same
  // object, a fiber worked on in this commit is its other copy.
  let previous = new Map<string, Set<Fiber>>();

  function subtree(root: Fiber): Fiber[] {
    const out: Fiber[] = [];
    const stack: Fiber[] = root.child ? [root.child] : [];
    while (stack.length) {
      const fiber = stack.pop() as Fiber;
      out.push(fiber);
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return out;
  }

  function onCommit(root: { current: Fiber }): void {
    probe.commits += 1;
    const next = new Map<string, Set<Fiber>>();
    const stack: Fiber[] = [root.current];
    while (stack.length) {
      const fiber = stack.pop() as Fiber;
      const props = fiber.memoizedProps;
      if (!probe.store && props && typeof props === 'object' && 'store' in props) {
        const store = props.store as Probe['store'];
        if (store && typeof store.getState === 'function') probe.store = store;
      }
      const testId = fiber.tag === 5 && props ? props['data-testid'] : undefined;
      const match = typeof testId === 'string' ? OVERLAY_ID.exec(testId) : null;
      if (match) {
        const fibers = subtree(fiber);
        const before = previous.get(match[1]);
        const drewNow = (f: Fiber) =>
          COMPONENT_TAGS.has(f.tag) &&
          (before === undefined || !before.has(f)) &&
          (f.flags & PERFORMED_WORK) !== 0;
        const body: Fiber[] = [];
        for (let f = fiber.child; f && f.tag !== 5 && f.tag !== 6; f = f.child) body.push(f);
        const index = match[1];
        if (fibers.some(drewNow)) {
          probe.overlayRenders[index] = (probe.overlayRenders[index] ?? 0) + 1;
        }
        if (body.some(drewNow)) {
          probe.overlayBodyRenders[index] = (probe.overlayBodyRenders[index] ?? 0) + 1;
        }
        next.set(match[1], new Set(fibers));
        continue;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    previous = next;
  }

  let renderers = 0;
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      renderers += 1;
      return renderers;
    },
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      try {
        onCommit(root);
      } catch {
        // A probe failure must not break the page.
      }
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    checkDCE() {},
  };
}
