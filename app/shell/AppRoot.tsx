import React, { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useKeepAwake } from 'expo-keep-awake';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { Fonts } from '@platform/fonts/Fonts';
import { HostEarlyStart } from '@platform/native-host/HostEarlyStart';
import { FirstPlayback } from '@platform/video-pager/FirstPlayback';
import { OtaCheckFrequency, OtaUpdates } from '@platform/ota-updates/OtaUpdates';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { App } from '@app/shell/App';
import { startFirstClip } from '@app/shell/OpeningClipRoot';
import { boundedStep, FirstRequests, StartUpTimeouts } from '@app/shell/startup/firstRequests';
import type { AppLaunchProps } from '@app/shell/AppLaunchProps';
import { CodePushUtil } from '@app/shell/updates/CodePushUtil';
import { FatalErrorBoundary } from '@app/shell/FatalErrorBoundary';
import { configureStore, type AppStore } from '@app/state/store';
import { signOutWithoutStoredSession } from '@app/state/storedSession';
import { SplashScreen } from '@app/ui/SplashScreen';

export { StartUpTimeouts } from '@app/shell/startup/firstRequests';

export interface PrepareOptions {
  /** Runs once the stored values are in (or the wait for them ended) and the feed page left. */
  afterStorage?: () => void;
  /** The launch opens on the Home feed: its first clip may start as soon as its page is in. */
  opensOnHome?: boolean;
}

/** A launch that asks for no other screen opens on the Home feed. */
export function launchOpensOnHome(props: AppLaunchProps): boolean {
  return (
    !props.LAUNCH_FROM_NOTIFICATION &&
    !props.NAVIGATE_FROM &&
    !props.local_video_path &&
    !props.external_video_path
  );
}

/**
 * The main root's preparation behind the splash, strictly in this order: the key-value storage
 * (nothing reads it before), the REST client, remote configuration, then the update check,
 * which only the very first start waits for. The fonts load alongside from the start, the
 * texts of the stored interface language from the stored values on, and the splash waits for
 * them last: the first screen with text draws it in that language.
 */
export async function prepareServices(options: PrepareOptions = {}): Promise<void> {
  const fonts = Fonts.loadAppFonts();
  // The stored values, the REST client and the Home feed's first page, unless the entry
  // started them before the rest of the app's code ran. The page's first clip starts as soon
  // as the page is in, over the splash, and the feed's first page takes the playing clip when
  // it draws.
  const { steps, firstClip } = FirstRequests.run(options.opensOnHome ? startFirstClip : undefined);
  await steps;
  // A clip the host started that no page took (another screen opened) stops by then.
  FirstPlayback.whenPlayed(HostEarlyStart.releasePlayer);
  options.afterStorage?.();
  // Texts that cannot come (no connection for their chunk) leave the fallback's in their place.
  const texts = strings
    .load(StorageUtil.getLocaleFromLocalStorage())
    .catch((error: unknown) => GenUtil.log('the interface language did not load: ', error));
  await boundedStep(
    'remote configuration',
    () => RemoteConfigUtil.init(),
    StartUpTimeouts.REMOTE_CONFIG_MS,
  );
  const firstStart = StorageUtil.getNumber(EStorageConstant.APP_LAUNCH_COUNT) === 0;
  const check = CodePushUtil.checkOnStartUp();
  if (firstStart) {
    await boundedStep('the update check', () => check, StartUpTimeouts.FIRST_UPDATE_CHECK_MS);
  }
  await boundedStep('the fonts', () => fonts.then(() => undefined), StartUpTimeouts.FONTS_MS);
  await boundedStep('the interface language', () => texts, StartUpTimeouts.INTERFACE_LANGUAGE_MS);
  // The screens' first draw holds the thread for long stretches, and the clip's start with it:
  // a first clip started over the splash has the thread to itself until it plays.
  await boundedStep('the first clip', () => firstClip, StartUpTimeouts.FIRST_CLIP_MS);
}

/** The splash while the saved slices are read: resting, then pulsing once the read is slow. */
function RestoreSplash(): React.JSX.Element {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      GenUtil.log(
        `the stored state is still being read after ${StartUpTimeouts.STORE_RESTORE_MS} ms`,
      );
      setSlow(true);
    }, StartUpTimeouts.STORE_RESTORE_MS);
    return () => clearTimeout(timer);
  }, []);
  return <SplashScreen loading={slow} />;
}

function MainRoot(props: AppLaunchProps): React.JSX.Element {
  useKeepAwake();
  const [loading, setLoading] = useState(true);
  const storeRef = useRef<[AppStore, Persistor] | null>(null);

  // Started as the root first renders, before the splash is committed and painted: the
  // storage read and the requests that follow go out that much sooner. Once per root. The store
  // is built as soon as the stored values are in, so its restore runs behind the rest of it.
  const [prepared] = useState(() =>
    prepareServices({
      afterStorage: () => {
        storeRef.current ??= configureStore();
      },
      opensOnHome: launchOpensOnHome(props),
    }),
  );
  useLayoutEffect(() => {
    let mounted = true;
    void prepared.finally(() => {
      if (mounted) startTransition(() => setLoading(false));
    });
    return () => {
      mounted = false;
    };
  }, [prepared]);

  if (loading) return <SplashScreen loading />;
  // Built once, after the storage is loaded (normally during the preparation), and kept for the
  // life of the root.
  storeRef.current ??= configureStore();
  const [store, persistor] = storeRef.current;
  return (
    <Provider store={store}>
      <PersistGate
        loading={<RestoreSplash />}
        persistor={persistor}
        onBeforeLift={() => {
          signOutWithoutStoredSession(store);
        }}
      >
        <App {...props} storeRef={store} />
      </PersistGate>
    </Provider>
  );
}

function GuardedRoot(props: AppLaunchProps): React.JSX.Element {
  return (
    <FatalErrorBoundary>
      <MainRoot {...props} />
    </FatalErrorBoundary>
  );
}

/** The main root: prepares the shared services, builds the store and mounts `App`. */
export const AppRoot = OtaUpdates.wrapRoot(GuardedRoot, {
  checkFrequency: OtaCheckFrequency.MANUAL,
});
