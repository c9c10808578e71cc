import { RatingPopup } from '@app/settings/RatingPopup';
import { SettingsSeam } from '@app/settings/SettingsSeam';

/** Hands the root component the rating dialog; runs once, when the entry point loads. */
export function installSettingsParts(): void {
  SettingsSeam.fillLazily({ RatingPopup: () => RatingPopup });
}
