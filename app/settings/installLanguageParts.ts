import { AutoStartPermissionUtil } from '@app/settings/callerId/AutoStartPermissionUtil';
import { CallerIdPermissionPopup } from '@app/settings/callerId/CallerIdPermissionPopup';
import { LanguagePopup } from '@app/settings/language/LanguagePopup';
import { SettingsSeam } from '@app/settings/SettingsSeam';

/** Fills the root's caller-ID check and popup and the language popup, once at start. */
export function installLanguageParts(): void {
  SettingsSeam.fill({ AutoStartPermissionUtil });
  SettingsSeam.fillLazily({
    CallerIdPermissionPopup: () => CallerIdPermissionPopup,
    LanguagePopup: () => LanguagePopup,
  });
}
