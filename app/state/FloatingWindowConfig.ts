import type { ReactElement } from 'react';

/** The one floating-window slot of the UI state; the empty record means no window is shown. */
export type FloatingWindowConfig = {
  visible?: boolean;
  /** The view element the window shows. */
  component?: ReactElement;
};
