import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { EStorageConstant, StorageUtil } from '@app/core/StorageUtil';
import { DeviceInfoUtil } from '@app/native/DeviceInfoUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import {
  CallerIdPermissionPopup,
  OVERLAY_AFTER_AUTOSTART_MS,
} from '@app/settings/callerId/CallerIdPermissionPopup';
import { Action } from '@app/state/Action';
import { ModalUtil } from '@app/state/ModalUtil';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';

let store: AppStore;
let events: string[];
let steps: string[];

interface Device {
  sdkOn?: boolean;
  version?: string;
  autostart?: boolean;
  overlay?: boolean;
}

async function open({ sdkOn = true, version = '10', autostart = true, overlay = false }: Device) {
  jest.spyOn(RemoteConfigUtil, 'isCalldoradoEnabled').mockReturnValue(sdkOn);
  jest.spyOn(DeviceInfoUtil, 'getSystemVersion').mockReturnValue(version);
  jest.spyOn(NativeTavoriUtil, 'isAutoStartManufacture').mockResolvedValue(autostart);
  jest.spyOn(NativeTavoriUtil, 'isOverlayPermissionGranted').mockResolvedValue(overlay);
  store.dispatch(Action.updatePermissionsModal(true));
  render(
    <Provider store={store}>
      <CallerIdPermissionPopup visible />
    </Provider>,
  );
  await act(async () => undefined);
}

const raised = () => store.getState().mainUnPersisted.showPermissionsModal;
const shown = () => screen.UNSAFE_getByType(Modal).props.visible === true;
const rows = () =>
  ['caller-id-autostart-row', 'caller-id-overlay-row'].filter((id) => screen.queryByTestId(id));

beforeEach(() => {
  [store] = configureStore({ storage: memoryStorage() });
  events = [];
  steps = [];
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation((name) => void events.push(name));
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation(() => void steps.push('loader'));
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => void steps.push('hide loader'));
  jest
    .spyOn(NativeTavoriUtil, 'requestPermissionForAutoStartManufacture')
    .mockImplementation(async () => {
      steps.push('autostart page');
      return true;
    });
  jest.spyOn(NativeTavoriUtil, 'getOverlayPermission').mockImplementation(async () => {
    steps.push(`overlay page, raised ${String(raised())}`);
    return true;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  StorageUtil.removeKey(EStorageConstant.AUTOSTART_PERMISSION_REQUESTED);
  StorageUtil.removeKey(EStorageConstant.DONT_ASK_PRESSED);
});

describe('CallerIdPermissionPopup', () => {
  it.each<[string, Device, string[], string[]]>([
    [
      'both due',
      {},
      ['caller-id-autostart-row', 'caller-id-overlay-row'],
      [
        'CDO_PERMISSION_POPUP_LAUNCHED',
        'CDO_PERMISSION_POPUP_HAS_AUTOSTART',
        'CDO_PERMISSION_POPUP_HAS_OVERLAY',
      ],
    ],
    [
      'Android 9: the overlay is not asked about',
      { version: '9' },
      ['caller-id-autostart-row'],
      ['CDO_PERMISSION_POPUP_LAUNCHED', 'CDO_PERMISSION_POPUP_HAS_AUTOSTART'],
    ],
    [
      'no autostart setting',
      { autostart: false },
      ['caller-id-overlay-row'],
      ['CDO_PERMISSION_POPUP_LAUNCHED', 'CDO_PERMISSION_POPUP_HAS_OVERLAY'],
    ],
  ])('%s: shows the rows due', async (_case, device, expectedRows, expectedEvents) => {
    await open(device);
    expect(rows()).toEqual(expectedRows);
    expect(events).toEqual(expectedEvents);
    expect(shown()).toBe(true);
    expect(raised()).toBe(true);
  });

  it.each<[string, Device, () => void]>([
    ['no row due', { autostart: false, overlay: true }, () => undefined],
    [
      "don't ask again set",
      {},
      () => StorageUtil.setBoolean(EStorageConstant.DONT_ASK_PRESSED, true),
    ],
  ])('closes itself at once: %s', async (_case, device, before) => {
    before();
    await open(device);
    expect(raised()).toBe(false);
    expect(events).toContain('CDO_PERMISSION_LOGICAL_ERROR');
  });

  it('switched off remotely, the service still asks for both: autostart, then the overlay page', async () => {
    jest.useFakeTimers();
    await open({ sdkOn: false });
    expect(shown()).toBe(true);
    expect(rows()).toEqual(['caller-id-autostart-row', 'caller-id-overlay-row']);
    expect(events).not.toContain('CDO_PERMISSION_LOGICAL_ERROR');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow' })));
    expect(steps).toEqual(['loader', 'autostart page', 'hide loader']);
    await act(async () => jest.advanceTimersByTime(OVERLAY_AFTER_AUTOSTART_MS));
    expect(steps).toEqual([
      'loader',
      'autostart page',
      'hide loader',
      'overlay page, raised false',
      'hide loader',
    ]);
  });

  it('opens the autostart setting, then the overlay page 300 ms after the native answer', async () => {
    jest.useFakeTimers();
    await open({});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow' })));
    expect(screen.getByRole('button', { name: 'Redirecting...' })).toBeTruthy();
    expect(steps).toEqual(['loader', 'autostart page', 'hide loader']);
    expect(StorageUtil.getBoolean(EStorageConstant.AUTOSTART_PERMISSION_REQUESTED)).toBe(true);
    await act(async () => jest.advanceTimersByTime(OVERLAY_AFTER_AUTOSTART_MS));
    expect(steps).toEqual([
      'loader',
      'autostart page',
      'hide loader',
      'overlay page, raised false',
      'hide loader',
    ]);
    expect(events).toContain('CDO_PERMISSION_POPUP_ALLOW_CLICKED');
    expect(StorageUtil.getBoolean(EStorageConstant.DONT_ASK_PRESSED)).toBe(false);
  });

  it('goes straight to the overlay page when the maker has no autostart setting', async () => {
    await open({ autostart: false });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow' })));
    expect(steps).toEqual(['loader', 'hide loader', 'overlay page, raised false', 'hide loader']);
  });

  it('stores "Don\'t ask Again" and closes', async () => {
    await open({});
    fireEvent.press(screen.getByRole('button', { name: "Don't ask Again" }));
    expect(StorageUtil.getBoolean(EStorageConstant.DONT_ASK_PRESSED)).toBe(true);
    expect(events).toContain('CDO_PERMISSION_DONT_ASK_PRESSED');
    expect(raised()).toBe(false);
  });

  it('closes on the back key without storing anything', async () => {
    await open({});
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(raised()).toBe(false);
    expect(events).toContain('CDO_PERMISSION_POPUP_CLOSED_BY_USER');
    expect(StorageUtil.getBoolean(EStorageConstant.DONT_ASK_PRESSED)).toBe(false);
  });

  it('logs a failed system page and still hides the loader', async () => {
    jest.spyOn(NativeTavoriUtil, 'getOverlayPermission').mockRejectedValue(new Error('none'));
    jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
    await open({ autostart: false });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow' })));
    expect(steps.at(-1)).toBe('hide loader');
  });
});
