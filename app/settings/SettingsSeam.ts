import type { ComponentType } from 'react';
import { createSeam } from '@app/core/Seam';

/**
 * What the root component uses of settings and permissions: the caller-ID permission check and
 * popup, the rating and language dialogs. Settings fills this once when its code
 * loads; until then the check is not made (there is no popup to offer) and none of the dialogs
 * is drawn.
 */
export interface SettingsParts {
  AutoStartPermissionUtil: { shouldRequestPermission(): Promise<boolean> };
  CallerIdPermissionPopup: ComponentType<{ visible: boolean }>;
  RatingPopup: ComponentType<{ dialogVisible: boolean; hideModal: () => void }>;
  LanguagePopup: ComponentType<{
    cancellable: boolean;
    modalVisible: boolean;
    hideModal: () => void;
  }>;
}

export const SettingsSeam = createSeam<SettingsParts>();
