import type { ComponentType } from 'react';
import { createSeam } from '@app/core/Seam';

/**
 * The sign-in sheet and the TikTok link popup that the root component mounts. Sign-in fills
 * this once when its code loads; until then the root component draws neither, and the flags
 * that would open them change nothing on screen.
 */
export interface AccountsParts {
  LoginSheet: ComponentType<{ modalVisible: boolean; hideModal: () => void }>;
  TkLinkPopup: ComponentType<{ dialogVisible: boolean; hideModal: () => void }>;
}

export const AccountsSeam = createSeam<AccountsParts>();
