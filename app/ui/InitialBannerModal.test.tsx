import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { RemoteConfigUtil, type InitialBanner } from '@app/core/RemoteConfigUtil';
import {
  EStorageConstant,
  readPrevInitialBannerInfo,
  StorageUtil,
  type PrevInitialBannerInfo,
} from '@app/core/StorageUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { shouldOfferInitialBanner } from '@app/shell/startup/useInitialBanner';
import { Action } from '@app/state/Action';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { InitialBannerModal } from '@app/ui/InitialBannerModal';

// The banner rule lives with the root component; its screens play no part here.
jest.mock('@app/shell/AppHelper', () => ({ AppHelper: { init: jest.fn() } }));
jest.mock('@app/shell/navigators/AppNavigationContainer', () => ({
  AppNavigationContainer: () => null,
}));

const BANNER: InitialBanner = {
  imageUrl: 'https://cdn.tavori.app/banners/diwali.png',
  show: true,
  redirectUrl: 'https://www.tavori.app/diwali',
  showOnce: false,
};

let store: AppStore;
let openTab: jest.SpyInstance;
let logEvent: jest.SpyInstance;

function storedMarker(): Partial<PrevInitialBannerInfo> {
  return (
    StorageUtil.getObject(EStorageConstant.PREV_INITIAL_BANNER_INFO, readPrevInitialBannerInfo) ??
    {}
  );
}

/** One start: the root's rule decides, and the modal shows when it says so. */
function start(banner: InitialBanner): boolean {
  jest.spyOn(RemoteConfigUtil, 'showInitialBanner').mockReturnValue(banner);
  const stored = storedMarker();
  const offered = shouldOfferInitialBanner(banner, stored);
  if (offered) {
    StorageUtil.setObject(EStorageConstant.PREV_INITIAL_BANNER_INFO, {
      imageUrl: banner.imageUrl,
      clicked: false,
    });
  }
  [store] = configureStore({ storage: memoryStorage() });
  store.dispatch(Action.updateInitialBannerModal(offered));
  render(
    <Provider store={store}>
      <InitialBannerModal visible={offered} />
    </Provider>,
  );
  return offered;
}

beforeEach(() => {
  StorageUtil.removeKey(EStorageConstant.PREV_INITIAL_BANNER_INFO);
  openTab = jest
    .spyOn(NativeTavoriUtil, 'launchCustomTabWithUrl')
    .mockImplementation(() => undefined);
  logEvent = jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('InitialBannerModal', () => {
  it('on a tap stores the tap, logs it with the banner, opens its page and closes', () => {
    start(BANNER);
    expect(screen.getByTestId('initial-banner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('initial-banner-image'));
    expect(storedMarker()).toEqual({ imageUrl: BANNER.imageUrl, clicked: true });
    expect(logEvent).toHaveBeenCalledWith('INITIAL_BANNER_CLICKED', BANNER);
    expect(openTab).toHaveBeenCalledWith(BANNER.redirectUrl);
    expect(store.getState().mainUnPersisted.showInitialBannerModal).toBe(false);
  });

  it('closes with its close button without counting a tap', () => {
    start(BANNER);
    fireEvent.press(screen.getByTestId('initial-banner-close'));
    expect(store.getState().mainUnPersisted.showInitialBannerModal).toBe(false);
    expect(storedMarker()).toEqual({ imageUrl: BANNER.imageUrl, clicked: false });
    expect(logEvent).not.toHaveBeenCalled();
    expect(openTab).not.toHaveBeenCalled();
  });

  it.each([
    ['no page', ''],
    ['an address of another scheme', 'intent://scan#Intent;end'],
    ['a script', 'javascript:alert(document.cookie)'],
    ['a plain-http page', 'http://www.tavori.app/diwali'],
  ])('with %s only closes when tapped', (_case, redirectUrl) => {
    start({ ...BANNER, redirectUrl });
    fireEvent.press(screen.getByTestId('initial-banner-image'));
    expect(openTab).not.toHaveBeenCalled();
    expect(store.getState().mainUnPersisted.showInitialBannerModal).toBe(false);
  });

  it.each([
    ['switched off', { ...BANNER, show: false }],
    ['without a picture', { ...BANNER, imageUrl: '' }],
  ])('is never shown %s, and leaves the stored marker as it was', (_case, banner) => {
    const earlier = { imageUrl: 'https://cdn.tavori.app/banners/old.png', clicked: true };
    StorageUtil.setObject(EStorageConstant.PREV_INITIAL_BANNER_INFO, earlier);
    expect(start(banner)).toBe(false);
    expect(screen.queryByTestId('initial-banner')).toBeNull();
    expect(storedMarker()).toEqual(earlier);
  });

  it('draws nothing without a picture even when asked to show', () => {
    jest.spyOn(RemoteConfigUtil, 'showInitialBanner').mockReturnValue({ ...BANNER, imageUrl: '' });
    [store] = configureStore({ storage: memoryStorage() });
    render(
      <Provider store={store}>
        <InitialBannerModal visible />
      </Provider>,
    );
    expect(screen.toJSON()).toBeNull();
  });

  describe('over several starts', () => {
    /** Starts the app once per step; each step shows the banner or not, then taps or closes it. */
    function run(banner: InitialBanner, steps: Array<'tap' | 'close'>): boolean[] {
      return steps.map((step) => {
        const offered = start(banner);
        if (offered) {
          fireEvent.press(
            screen.getByTestId(step === 'tap' ? 'initial-banner-image' : 'initial-banner-close'),
          );
        }
        screen.unmount();
        return offered;
      });
    }

    it.each([
      ['a tapped banner without showOnce', false, ['tap', 'tap'], [true, false]],
      ['a tapped showOnce banner', true, ['tap', 'tap'], [true, false]],
      ['a closed showOnce banner', true, ['close', 'close'], [true, false]],
      [
        'a closed banner without showOnce',
        false,
        ['close', 'close', 'tap', 'tap'],
        [true, true, true, false],
      ],
    ] as const)('%s', (_case, showOnce, steps, shown) => {
      expect(run({ ...BANNER, showOnce }, [...steps])).toEqual(shown);
    });

    it('offers a new picture even though the one before was tapped', () => {
      expect(run(BANNER, ['tap'])).toEqual([true]);
      expect(
        run({ ...BANNER, imageUrl: 'https://cdn.tavori.app/banners/holi.png' }, ['tap']),
      ).toEqual([true]);
    });
  });
});
