import React, { useRef, useState } from 'react';
import { BackHandler, Modal, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Color } from '@app/core/Color';
import { BottomSheet, type BottomSheetProps } from '@app/ui/BottomSheet';
import { EBottomSheetType, sheetHeight } from '@app/ui/EBottomSheetType';
import { RefBottomSheet, type RefBottomSheetHandle } from '@app/ui/RefBottomSheet';
import { singleTouchEvent } from '@app/ui/testing/touchEvent';

const SLIDE_MS = 400;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // A test that plays the sheet as the browser does leaves the platform as it found it.
  jest.restoreAllMocks();
});

function slide(): void {
  act(() => jest.advanceTimersByTime(SLIDE_MS));
}

function isOpen(): boolean {
  return screen.UNSAFE_getByType(Modal).props.visible === true;
}

/** The Android back key as the modal hears it. */
function pressBack(): void {
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

/** A drag on the handle, `dy` down, released at `vy`. */
function drag(dy: number, vy = 0): void {
  const handle = screen.getByTestId('bottom-sheet-handle');
  const at = (y: number, time: number, fromY = y) => singleTouchEvent(y, time, { fromY });
  const start = handle.props.onStartShouldSetResponder?.(at(0, 0));
  if (!start) return;
  act(() => {
    handle.props.onResponderGrant(at(0, 0));
    handle.props.onResponderMove(at(dy, 100, 0));
    const release = at(dy, 100);
    // The pan responder reads the release speed from the gesture it tracked.
    handle.props.onResponderRelease({ ...release, vy });
  });
}

type Harness = Omit<BottomSheetProps, 'modalVisible' | 'onHideSheet' | 'component'> & {
  onHideSheet?: jest.Mock;
  initiallyVisible?: boolean;
  /** Whether the caller clears its flag in onHideSheet, as callers do. */
  clearsFlag?: boolean;
};

let setVisible: (visible: boolean) => void = () => {};

function Caller({ onHideSheet, initiallyVisible = false, clearsFlag = true, ...rest }: Harness) {
  const [visible, setter] = useState(initiallyVisible);
  setVisible = setter;
  return (
    <BottomSheet
      {...rest}
      modalVisible={visible}
      onHideSheet={() => {
        onHideSheet?.();
        if (clearsFlag) setter(false);
      }}
      component={<Text>sheet content</Text>}
    />
  );
}

function openWith(props: Harness): jest.Mock {
  const onHideSheet = jest.fn();
  render(<Caller {...props} onHideSheet={onHideSheet} />);
  act(() => setVisible(true));
  slide();
  expect(isOpen()).toBe(true);
  return onHideSheet;
}

describe('sheet heights', () => {
  const heights: Array<[EBottomSheetType | number | undefined, number]> = [
    [EBottomSheetType.full, 755],
    [EBottomSheetType.moreThanHalf, 640],
    [EBottomSheetType.half, 560],
    [EBottomSheetType.small, 240],
    [EBottomSheetType.lessThanHalf, 400],
    [EBottomSheetType.music, 240],
    [undefined, 560],
    [42, 560],
  ];
  it.each(
    heights.map(([type, height]) => [
      type === undefined ? 'none' : (EBottomSheetType[type] ?? 'unknown'),
      type,
      height,
    ]),
  )('%s (%s) is %s in a window 800 high', (_, type, height) => {
    expect(sheetHeight(type, 800)).toBeCloseTo(height);
  });

  it('maps each kind back to its name', () => {
    expect(EBottomSheetType[EBottomSheetType.lessThanHalf]).toBe('lessThanHalf');
    expect(EBottomSheetType[0]).toBe('full');
  });

  it('takes the window height once, when the sheets are loaded', () => {
    jest.isolateModules(() => {
      const RN = require('react-native') as typeof import('react-native');
      const window = RN.Dimensions.get('window');
      const spy = jest.spyOn(RN.Dimensions, 'get').mockReturnValue({ ...window, height: 800 });
      const { BottomSheet: Sheet } =
        require('@app/ui/BottomSheet') as typeof import('@app/ui/BottomSheet');
      const testing =
        require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
      const react = require('react') as typeof import('react');
      spy.mockReturnValue({ ...window, height: 1000 });
      testing.render(
        react.createElement(Sheet, {
          modalVisible: true,
          type: EBottomSheetType.moreThanHalf,
          onHideSheet: () => {},
        }),
      );
      const sheet = testing.screen.getByTestId('bottom-sheet');
      expect(RN.StyleSheet.flatten(sheet.props.style).height).toBeCloseTo(640);
      testing.cleanup();
      spy.mockRestore();
    });
  });
});

describe('opening and closing by the flag', () => {
  it('stays closed on a first drawing with false and calls nothing', () => {
    const onHideSheet = jest.fn();
    render(<Caller onHideSheet={onHideSheet} />);
    slide();
    expect(isOpen()).toBe(false);
    expect(onHideSheet).not.toHaveBeenCalled();
  });

  it('closes an open sheet when the flag turns false and calls onHideSheet once', () => {
    const onHideSheet = openWith({ cancellable: true });
    act(() => setVisible(false));
    slide();
    expect(isOpen()).toBe(false);
    expect(onHideSheet).toHaveBeenCalledTimes(1);
  });

  it('opens again when the flag turns true again', () => {
    const onHideSheet = openWith({ cancellable: true });
    act(() => setVisible(false));
    slide();
    act(() => setVisible(true));
    slide();
    expect(isOpen()).toBe(true);
    expect(screen.getByText('sheet content')).toBeTruthy();
    expect(onHideSheet).toHaveBeenCalledTimes(1);
  });

  it('keeps the sheet open when the flag flips back before the slide ends', () => {
    // The browser's animations run in script, so the slide can be cut short here.
    jest.replaceProperty(Platform, 'OS', 'web');
    const onHideSheet = openWith({ cancellable: true });
    act(() => setVisible(false));
    act(() => jest.advanceTimersByTime(50));
    act(() => setVisible(true));
    slide();
    expect(isOpen()).toBe(true);
    expect(onHideSheet).not.toHaveBeenCalled();
  });

  it('has no content while closed', () => {
    render(<Caller />);
    expect(screen.queryByText('sheet content')).toBeNull();
  });
});

describe('closing by the user', () => {
  const closeBy: Array<[string, () => void]> = [
    ['the back request', pressBack],
    ['a tap on the mask', () => fireEvent.press(screen.getByTestId('bottom-sheet-mask'))],
    ['a drag down', () => drag(400)],
  ];

  it.each(closeBy)('%s closes a cancellable sheet and calls onHideSheet once', (_, close) => {
    const onHideSheet = openWith({ cancellable: true });
    close();
    slide();
    expect(isOpen()).toBe(false);
    expect(onHideSheet).toHaveBeenCalledTimes(1);
  });

  it.each(closeBy)('%s does nothing when the sheet is not cancellable', (_, close) => {
    const onHideSheet = openWith({ cancellable: false });
    close();
    slide();
    expect(isOpen()).toBe(true);
    expect(onHideSheet).not.toHaveBeenCalled();
    // Only the caller closes it, and onHideSheet still runs then.
    act(() => setVisible(false));
    slide();
    expect(isOpen()).toBe(false);
    expect(onHideSheet).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the back request', false, pressBack],
    ['a tap on the mask', false, () => fireEvent.press(screen.getByTestId('bottom-sheet-mask'))],
    ['a drag down', true, () => drag(400)],
  ])('with dragging disabled, %s leaves the sheet open: %s', (_, staysOpen, close) => {
    const onHideSheet = openWith({ cancellable: true, disableScrollingProp: true });
    close();
    slide();
    expect(isOpen()).toBe(staysOpen);
    expect(onHideSheet).toHaveBeenCalledTimes(staysOpen ? 0 : 1);
  });

  it('snaps back after a short drag', () => {
    const onHideSheet = openWith({ cancellable: true });
    drag(20);
    slide();
    expect(isOpen()).toBe(true);
    expect(onHideSheet).not.toHaveBeenCalled();
  });

  it('calls onHideSheet once when the caller keeps its flag set after a user close', () => {
    const onHideSheet = openWith({ cancellable: true, clearsFlag: false });
    pressBack();
    slide();
    pressBack();
    slide();
    expect(isOpen()).toBe(false);
    expect(onHideSheet).toHaveBeenCalledTimes(1);
  });

  it('does not leave the app on the back key while the sheet is open', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    openWith({ cancellable: false });
    pressBack();
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('for screen readers and the keyboard', () => {
  it.each([
    ['cancellable', true, { role: 'button', 'aria-label': 'Close' }],
    ['not cancellable', false, { role: undefined, 'aria-label': undefined }],
  ] as const)(
    'is a named dialog whose close area (%s) follows the sheet',
    (_, cancellable, mask) => {
      openWith({ cancellable, label: 'Comments' });
      const dialog = screen.getByLabelText('Comments');
      expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
      const area = screen.getByTestId('bottom-sheet-mask');
      const name = area.props['aria-label'] ?? area.props.accessibilityLabel;
      expect({ role: area.props.role, 'aria-label': name }).toEqual(mask);
      // The sheet comes first, so the focus moving in reaches its controls before the close area.
      const ids: string[] = [];
      const walk = (node: { props?: { testID?: string }; children?: unknown[] }): void => {
        if (node.props?.testID) ids.push(node.props.testID);
        for (const child of node.children ?? [])
          if (typeof child === 'object') walk(child as never);
      };
      walk(dialog as never);
      expect(ids.indexOf('bottom-sheet')).toBeLessThan(ids.indexOf('bottom-sheet-mask'));
    },
  );
});

describe('content and look', () => {
  it('wraps content in a scroll area that keeps taps while the keyboard is open', () => {
    openWith({});
    expect(screen.getByTestId('bottom-sheet-scroll').props.keyboardShouldPersistTaps).toBe(
      'always',
    );
  });

  it('places self-scrolling content unchanged', () => {
    openWith({ isScrollView: true });
    expect(screen.queryByTestId('bottom-sheet-scroll')).toBeNull();
    expect(screen.getByText('sheet content')).toBeTruthy();
  });

  it.each([
    [false, Color.black],
    [true, Color.transparent],
  ])('with backdropFilter %s the sheet is %s', (backdropFilter, colour) => {
    openWith({ backdropFilter });
    const style = StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);
    expect(style.backgroundColor).toBe(colour);
    expect(style.borderTopLeftRadius).toBe(20);
    expect(screen.queryByTestId('bottom-sheet-blur') !== null).toBe(backdropFilter);
  });

  it('colours its drag handle orange', () => {
    openWith({});
    const bar = screen.getByTestId('bottom-sheet-handle-bar');
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(Color.orange);
  });
});

describe('RefBottomSheet', () => {
  function Host({ onHideSheet }: { onHideSheet: () => void }) {
    const sheet = useRef<RefBottomSheetHandle>(null);
    return (
      <>
        <Pressable onPress={() => sheet.current?.open()}>
          <Text>open</Text>
        </Pressable>
        <RefBottomSheet
          ref={sheet}
          cancellable
          onHideSheet={onHideSheet}
          component={
            <Pressable onPress={() => sheet.current?.close()}>
              <Text>close</Text>
            </Pressable>
          }
        />
      </>
    );
  }

  it('opens and closes through its handle, calling onHideSheet on each close', () => {
    const onHideSheet = jest.fn();
    render(<Host onHideSheet={onHideSheet} />);
    expect(isOpen()).toBe(false);
    fireEvent.press(screen.getByText('open'));
    slide();
    expect(isOpen()).toBe(true);
    fireEvent.press(screen.getByText('close'));
    slide();
    expect(isOpen()).toBe(false);
    expect(onHideSheet).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('open'));
    slide();
    pressBack();
    slide();
    expect(onHideSheet).toHaveBeenCalledTimes(2);
  });
});
