import { Platform } from 'react-native';
import { GlobalErrorHandler } from './GlobalErrorHandler';
import { Sentry } from './Sentry';

const DSN = 'https://public-key@o0.ingest.example.io/1';

/** Runs `body` with some globals replaced, and puts the real ones back. */
function withGlobals(replacements: Record<string, unknown>, body: () => void): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const saved = Object.keys(replacements).map((key) => [key, scope[key]] as const);
  Object.assign(scope, replacements);
  try {
    body();
  } finally {
    GlobalErrorHandler.__testing.reset();
    for (const [key, value] of saved) scope[key] = value;
  }
}

afterEach(() => {
  Sentry.__testing.reset();
  GlobalErrorHandler.__testing.reset();
  jest.restoreAllMocks();
});

describe('Sentry stand-in', () => {
  it('reports nothing before it is initialised', () => {
    expect(Sentry.captureException(new Error('early'))).toBe('');
    expect(Sentry.__testing.events()).toEqual([]);
    expect(Sentry.isInitialized()).toBe(false);
  });

  it('stays off without a project address', () => {
    Sentry.init({ dsn: ' ' });
    expect(Sentry.isInitialized()).toBe(false);
    expect(Sentry.captureException(new Error('x'))).toBe('');
  });

  it('reports with the release and the user set, also before init', () => {
    const error = new Error('boom');
    Sentry.setUser({ id: 'u-1' });
    Sentry.init({ dsn: DSN, enableAutoSessionTracking: true, release: '270', dist: '270' });
    const eventId = Sentry.captureException(error);
    Sentry.setUser(null);
    Sentry.captureException('plain text');

    expect(eventId).toMatch(/^[0-9a-f]{32}$/);
    expect(Sentry.__testing.events()).toEqual([
      { eventId, exception: error, user: { id: 'u-1' }, release: '270', dist: '270' },
      expect.objectContaining({ exception: 'plain text', user: null }),
    ]);
  });

  it('keeps the project address out of the debug log', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    Sentry.__testing.setDebugLog(true);
    Sentry.init({ dsn: DSN, release: '270' });
    expect(info).toHaveBeenCalled();
    expect(info.mock.calls.flat().join(' ')).not.toContain('public-key');
  });
});

describe('GlobalErrorHandler', () => {
  it('hands uncaught errors to the installed handler until it is removed', () => {
    const handler = jest.fn();
    const remove = GlobalErrorHandler.install(handler);
    const error = new Error('fatal');
    expect(GlobalErrorHandler.__testing.raise(error, true)).toBe(true);
    GlobalErrorHandler.__testing.raise('minor', false);
    expect(handler.mock.calls).toEqual([
      [error, true],
      ['minor', false],
    ]);

    remove();
    expect(GlobalErrorHandler.__testing.raise(error)).toBe(false);
  });

  it.each([
    ['the browser', 'web', 0],
    ['Android', 'android', 1],
  ])(
    "lets the chunk loader's first try of a module not loaded yet pass in %s",
    (_where, os, reported) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const handler = jest.fn();
      GlobalErrorHandler.install(handler);
      GlobalErrorHandler.__testing.raise(new Error('Requiring unknown module "812".'), true);
      expect(handler).toHaveBeenCalledTimes(reported);
      // Any other fatal error, and a failed chunk load, still reach the handler.
      GlobalErrorHandler.__testing.raise(new Error('Loading chunk failed'), true);
      GlobalErrorHandler.__testing.raise(new Error('Requiring unknown module "812".'), false);
      expect(handler).toHaveBeenCalledTimes(reported + 2);
    },
  );

  it("takes the runtime's global handler and gives the earlier one back", () => {
    const runtimeDefault = jest.fn();
    let active: (error: unknown, isFatal: boolean) => void = runtimeDefault;
    withGlobals(
      {
        ErrorUtils: {
          getGlobalHandler: () => active,
          setGlobalHandler: (next: typeof active) => {
            active = next;
          },
        },
      },
      () => {
        const handler = jest.fn();
        const remove = GlobalErrorHandler.install(handler);
        active(new Error('from the runtime'), true);
        expect(handler).toHaveBeenCalledWith(new Error('from the runtime'), true);
        expect(runtimeDefault).not.toHaveBeenCalled();

        remove();
        expect(active).toBe(runtimeDefault);
      },
    );
  });

  it("in the browser takes the page's uncaught errors as fatal, lost rejections as not", () => {
    const listeners = new Map<string, (event: unknown) => void>();
    const page = {
      addEventListener: (type: string, listener: (event: unknown) => void) =>
        listeners.set(type, listener),
      removeEventListener: (type: string) => listeners.delete(type),
    };
    withGlobals({ ErrorUtils: undefined, window: page }, () => {
      const handler = jest.fn();
      const remove = GlobalErrorHandler.install(handler);
      const error = new Error('uncaught');
      listeners.get('error')?.({ error, message: 'uncaught' });
      listeners.get('error')?.({ error: null, message: 'Script error.' });
      listeners.get('unhandledrejection')?.({ reason: 'lost' });
      expect(handler.mock.calls).toEqual([
        [error, true],
        [new Error('Script error.'), true],
        ['lost', false],
      ]);

      remove();
      expect(listeners.size).toBe(0);
    });
  });

  it('keeps a failing handler from raising again', () => {
    const failure = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    GlobalErrorHandler.install(() => {
      throw new Error('handler broke');
    });
    expect(() => GlobalErrorHandler.__testing.raise(new Error('first'))).not.toThrow();
    expect(failure).toHaveBeenCalled();
  });

  it('replaces an earlier handler; removing the earlier one later changes nothing', () => {
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = GlobalErrorHandler.install(first);
    GlobalErrorHandler.install(second);
    removeFirst();
    GlobalErrorHandler.__testing.raise('e');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('e', true);
  });
});
