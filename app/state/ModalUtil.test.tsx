import { configureStore } from '@reduxjs/toolkit';
import { Platform, Text } from 'react-native';
import { ELoaderType, ModalUtil } from '@app/state/ModalUtil';
import { rootReducer } from '@app/state/reducers/rootReducer';
import { MainStore } from '@app/state/MainStore';

jest.mock('@app/core/RemoteConfigUtil', () => ({
  RemoteConfigUtil: { isTiktokEnabled: jest.fn(() => false) },
}));
jest.mock('@app/services/AnalyticsUtil', () => ({
  AnalyticsUtil: { log: jest.fn() },
  EEvents: { CHANGE_LANGUAGE_ACTIVITY_LAUNCHED: 'CHANGE_LANGUAGE_ACTIVITY_LAUNCHED' },
}));

/** The store's slices and reducers, without the persistence that a test has no use for. */
function newStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}
type AppStore = ReturnType<typeof newStore>;

let store: AppStore;

function ui() {
  return store.getState().mainUnPersisted;
}

beforeEach(() => {
  store = newStore();
  MainStore.set(store.dispatch);
});

afterEach(() => {
  MainStore.clear();
  jest.restoreAllMocks();
});

describe('the loader slot', () => {
  it('keeps only the latest request, and one hide from anyone clears it', () => {
    ModalUtil.showLoader(ELoaderType.SPINNER);
    ModalUtil.showLoader(ELoaderType.FULL, 'Uploading');
    expect(ui()).toMatchObject({ loaderType: ELoaderType.FULL, loaderMessage: 'Uploading' });

    // A second caller's loader is gone too: there is no count of requests.
    ModalUtil.hideLoader();
    expect(ui()).toMatchObject({ loaderType: ELoaderType.NOT_LOADING, loaderMessage: '' });
  });

  it('drops the message of an earlier request when the new one has none', () => {
    ModalUtil.showLoader(ELoaderType.FULL_BLOCKING_WITH_MESSAGE, 'Saving');
    ModalUtil.showLoader(ELoaderType.BOTTOM);
    expect(ui()).toMatchObject({ loaderType: ELoaderType.BOTTOM, loaderMessage: '' });
  });
});

describe('the floating window slot', () => {
  it('shows the latest element and hides on any hide', () => {
    const first = <Text>first</Text>;
    const second = <Text>second</Text>;
    ModalUtil.showWindow(first);
    ModalUtil.showWindow(second);
    expect(ui().floatingWindowConfig).toEqual({ visible: true, component: second });

    ModalUtil.hideWindow();
    expect(ui().floatingWindowConfig).toEqual({});
  });

  it('stays the empty record when hidden while nothing shows', () => {
    ModalUtil.hideWindow();
    expect(ui().floatingWindowConfig).toEqual({});
  });
});

describe('the modals and the refresh pill', () => {
  it('opens the update-needed modal on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    ModalUtil.showUpdateAppModal();
    expect(ui().showUpdateAppModal).toBe(true);
  });

  it('leaves the update-needed modal closed on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    ModalUtil.showUpdateAppModal();
    expect(ui().showUpdateAppModal).toBe(false);
  });

  it('opens the permissions modal and switches the refresh pill', () => {
    ModalUtil.showPermissionsModal();
    ModalUtil.updateFloatingRefreshButton(true);
    expect(ui()).toMatchObject({ showPermissionsModal: true, showFloatingRefreshButton: true });
    ModalUtil.updateFloatingRefreshButton(false);
    expect(ui().showFloatingRefreshButton).toBe(false);
  });
});

it('does nothing before the root component hands over the dispatch', () => {
  const dispatch = jest.fn();
  MainStore.set(dispatch);
  MainStore.clear();
  jest.replaceProperty(Platform, 'OS', 'android');

  expect(() => {
    ModalUtil.showLoader(ELoaderType.FULL, 'x');
    ModalUtil.hideLoader();
    ModalUtil.showWindow(<Text>w</Text>);
    ModalUtil.hideWindow();
    ModalUtil.showUpdateAppModal();
    ModalUtil.showPermissionsModal();
    ModalUtil.updateFloatingRefreshButton(true);
  }).not.toThrow();
  expect(dispatch).not.toHaveBeenCalled();
});
