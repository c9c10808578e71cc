import { BackHandler } from 'react-native';
import { GenUtil } from '@app/core/GenUtil';
import { navigationRef } from '@app/shell/navigation/NavigationUtil';
import {
  createBackPressExitHandler,
  EXIT_WARNING,
  type BackPressExitDeps,
} from '@app/ui/BackPressExitHandler';

function handler(canGoBack = false) {
  let clock = 1_700_000_000_000;
  const deps: BackPressExitDeps & { exit: jest.Mock; warn: jest.Mock } = {
    now: () => clock,
    canGoBack: () => canGoBack,
    exit: jest.fn(),
    warn: jest.fn(),
  };
  const press = createBackPressExitHandler(deps);
  return { press, deps, wait: (ms: number) => (clock += ms) };
}

describe('BackPressExitHandler', () => {
  it('exits on a second press 1999 ms after the first', () => {
    const { press, deps, wait } = handler();
    expect(press()).toBe(true);
    expect(deps.warn).toHaveBeenCalledWith(EXIT_WARNING);
    wait(1999);
    expect(press()).toBe(true);
    expect(deps.exit).toHaveBeenCalledTimes(1);
    expect(deps.warn).toHaveBeenCalledTimes(1);
  });

  it('warns twice, and does not exit, for presses 2000 ms apart', () => {
    const { press, deps, wait } = handler();
    press();
    wait(2000);
    expect(press()).toBe(true);
    expect(deps.exit).not.toHaveBeenCalled();
    expect(deps.warn).toHaveBeenCalledTimes(2);
    // The second warning starts a new window.
    wait(1000);
    press();
    expect(deps.exit).toHaveBeenCalledTimes(1);
  });

  it('leaves the press to the navigator while a screen can go back', () => {
    const { press, deps, wait } = handler(true);
    expect(press()).toBe(false);
    wait(10);
    expect(press()).toBe(false);
    expect(deps.warn).not.toHaveBeenCalled();
    expect(deps.exit).not.toHaveBeenCalled();
  });

  describe('with the app wiring', () => {
    beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it('counts a press before navigation is ready as one on the root screen', () => {
      jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
      const snack = jest.spyOn(GenUtil, 'snackLong').mockImplementation(() => {});
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
      const press = createBackPressExitHandler();
      expect(press()).toBe(true);
      expect(snack).toHaveBeenCalledWith('Press back again to exit the app');
      jest.advanceTimersByTime(1999);
      press();
      expect(exitApp).toHaveBeenCalledTimes(1);
    });

    it('goes back when the navigator can', () => {
      jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
      jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
      const snack = jest.spyOn(GenUtil, 'snackLong').mockImplementation(() => {});
      expect(createBackPressExitHandler()()).toBe(false);
      expect(snack).not.toHaveBeenCalled();
    });
  });
});
