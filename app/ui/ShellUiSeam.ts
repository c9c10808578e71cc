import type { ComponentType, ReactNode } from 'react';

/**
 * Shared controls, sheets and start-up modals that the root component mounts but that are
 * built on their own: the double-back exit, the floating-window host, the refresh pill, the
 * bottom sheet that holds the comments, the banner and iOS photo dialogs. Each fills its place
 * here once when its code loads; until then the root component leaves that place empty.
 */
export interface ShellUiParts {
  /** The hardware back listener; true when it consumed the press. */
  BackPressExitHandler: () => boolean;
  FloatingWindowHost: ComponentType<Record<string, never>>;
  FloatingRefreshButton: ComponentType<{
    alignment: 'top' | 'bottom';
    visible: boolean;
    text: string;
    onPress: () => void;
  }>;
  BottomSheet: ComponentType<{
    visible: boolean;
    scrolling: boolean;
    type: 'half';
    cancellable: boolean;
    onHideSheet: () => void;
    children?: ReactNode;
  }>;
  InitialBannerModal: ComponentType<{ visible: boolean }>;
  IosPermissionsModal: ComponentType<{ visible: boolean; hideModal: () => void }>;
  /** The "Follow us on Instagram" content the Profile tab shows in the floating window. */
  InstagramFollowWindow: ComponentType<Record<string, never>>;
}

let parts: Partial<ShellUiParts> = {};

export const ShellUiSeam = {
  fill(next: Partial<ShellUiParts>): void {
    parts = { ...parts, ...next };
  },
  get(): Readonly<Partial<ShellUiParts>> {
    return parts;
  },
  clear(): void {
    parts = {};
  },
};
