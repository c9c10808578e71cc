import type { ComponentType } from 'react';
import { createSeam } from '@app/core/Seam';
import type { BottomSheetProps } from '@app/ui/BottomSheet';
import type { FloatingRefreshButtonProps } from '@app/ui/FloatingRefreshButton';

/**
 * Shared controls and sheets that the root component and the tab bar use but that are built on
 * their own: the double-back exit, the refresh pill, the bottom sheet that holds the comments,
 * the Instagram-follow window, the admin log. Each is filled in once at start; until then the
 * root component leaves that place empty.
 */
export interface ShellUiParts {
  /** The hardware back listener; true when it consumed the press. */
  BackPressExitHandler: () => boolean;
  FloatingRefreshButton: ComponentType<FloatingRefreshButtonProps>;
  BottomSheet: ComponentType<BottomSheetProps>;
  /** The "Follow us on Instagram" content the Profile tab shows in the floating window. */
  InstagramFollowWindow: ComponentType<Record<string, never>>;
  /** The admin log the floating window shows while admin mode is on. */
  AdminLogWindow: ComponentType<Record<string, never>>;
}

export const ShellUiSeam = createSeam<ShellUiParts>();
