import { AutoStartPermissionUtil } from '@app/settings/callerId/AutoStartPermissionUtil';
import { SettingsSeam } from '@app/settings/SettingsSeam';

/**
 * Fills the root's caller-ID check, once at start; its popup and the language popup come on
 * first use, from the composition root.
 */
export function installLanguageParts(): void {
  SettingsSeam.fill({ AutoStartPermissionUtil });
}
