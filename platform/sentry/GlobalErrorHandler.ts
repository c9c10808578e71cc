import { Platform } from 'react-native';

/** Called with every error that nothing else caught; `isFatal` when it ends the script run. */
export type GlobalErrorListener = (error: unknown, isFatal: boolean) => void;

interface ErrorUtilsLike {
  setGlobalHandler(handler: GlobalErrorListener): void;
  getGlobalHandler(): GlobalErrorListener;
}

/** The script runtime's own hook on Android; absent in the browser. */
function runtimeErrorUtils(): ErrorUtilsLike | null {
  const candidate = (globalThis as { ErrorUtils?: Partial<ErrorUtilsLike> }).ErrorUtils;
  if (
    candidate &&
    typeof candidate.setGlobalHandler === 'function' &&
    typeof candidate.getGlobalHandler === 'function'
  ) {
    return candidate as ErrorUtilsLike;
  }
  return null;
}

function browserWindow(): Window | null {
  return typeof window !== 'undefined' && typeof window.addEventListener === 'function'
    ? window
    : null;
}

let current: GlobalErrorListener | null = null;
let detach: (() => void) | null = null;

/**
 * Whether this "fatal" error is the browser chunk loader's first, synchronous try of a module
 * that lives in a chunk not loaded yet: the loader reports the miss through the runtime's fatal
 * hook, then loads the chunk itself. A chunk that then fails to load rejects the import, which
 * its caller handles or which arrives here as an unhandled rejection: an error, not a crash.
 */
export function isChunkProbe(error: unknown): boolean {
  return (
    Platform.OS === 'web' &&
    error instanceof Error &&
    /^Requiring unknown module "?\d+"?/.test(error.message)
  );
}

function guarded(listener: GlobalErrorListener): GlobalErrorListener {
  return (error, isFatal) => {
    if (isFatal && isChunkProbe(error)) return;
    try {
      listener(error, isFatal);
    } catch (handlerError) {
      // The last line of defence must not raise again: that would loop back here.
      console.error('GlobalErrorHandler: the handler failed', handlerError);
    }
  };
}

/**
 * The app-wide handler of uncaught errors. On Android it takes the script runtime's global
 * handler (the one that would otherwise show the error screen or end the process); in the
 * browser it listens to the page's uncaught errors (fatal) and unhandled promise rejections
 * (not fatal). One handler at a time: installing another replaces it.
 */
export class GlobalErrorHandler {
  private constructor() {}

  /** Installs the handler; the returned function removes it again. */
  static install(listener: GlobalErrorListener): () => void {
    GlobalErrorHandler.uninstall();
    const handler = guarded(listener);
    current = handler;
    const errorUtils = runtimeErrorUtils();
    const page = browserWindow();
    if (errorUtils) {
      const previous = errorUtils.getGlobalHandler();
      errorUtils.setGlobalHandler(handler);
      detach = () => errorUtils.setGlobalHandler(previous);
    } else if (page) {
      const onError = (event: ErrorEvent): void =>
        handler(event.error ?? new Error(event.message), true);
      const onRejection = (event: PromiseRejectionEvent): void => handler(event.reason, false);
      page.addEventListener('error', onError);
      page.addEventListener('unhandledrejection', onRejection);
      detach = () => {
        page.removeEventListener('error', onError);
        page.removeEventListener('unhandledrejection', onRejection);
      };
    }
    return () => {
      if (current === handler) GlobalErrorHandler.uninstall();
    };
  }

  static uninstall(): void {
    detach?.();
    detach = null;
    current = null;
  }

  static readonly __testing = {
    /** Hands the error to the installed handler as the runtime would; false when none is. */
    raise(error: unknown, isFatal = true): boolean {
      if (current === null) return false;
      current(error, isFatal);
      return true;
    },
    isInstalled(): boolean {
      return current !== null;
    },
    reset(): void {
      GlobalErrorHandler.uninstall();
    },
  };
}

export const __testing = GlobalErrorHandler.__testing;
