import { GenUtil } from '@app/core/GenUtil';
import { registerServices } from '@app/shell/CompositionRoot';
import { MainStore } from '@app/state/MainStore';
import { SettingsSeam } from '@app/settings/SettingsSeam';
import { ShellUiSeam } from '@app/ui/ShellUiSeam';

// This test build, like a release, has no developer options (no EXPO_PUBLIC_DEV_OPTIONS_ENTRY).
let stopServices: () => void;
beforeAll(() => {
  stopServices = registerServices();
});
afterAll(() => stopServices());
afterEach(() => {
  jest.restoreAllMocks();
  GenUtil.isAdmin = false;
  MainStore.clear();
});

describe('registerServices in a build without developer options', () => {
  it('captures no admin log and has no admin log window, whatever the stored admin flag', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const dispatch = jest.fn();
    MainStore.set(dispatch);
    GenUtil.isAdmin = true;
    GenUtil.log('a line with the session in it');
    expect(dispatch).not.toHaveBeenCalled();
    expect(ShellUiSeam.get().AdminLogWindow).toBeUndefined();
  });

  it("fills the root's caller-ID check and popup and the language popup", () => {
    const parts = SettingsSeam.get();
    expect(typeof parts.AutoStartPermissionUtil?.shouldRequestPermission).toBe('function');
    expect(parts.CallerIdPermissionPopup).toBeDefined();
    expect(parts.LanguagePopup).toBeDefined();
  });
});
