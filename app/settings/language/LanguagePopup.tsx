import React from 'react';
import { strings } from '@app/core/strings';
import { ChangeLanguage } from '@app/settings/language/ChangeLanguage';
import { BottomSheet, EBottomSheetType } from '@app/ui/BottomSheet';

export interface LanguagePopupProps {
  modalVisible: boolean;
  hideModal: () => void;
  /** False: neither back, a drag nor a tap outside closes it; DONE is the way out. */
  cancellable: boolean;
}

/** The language chooser in a sheet over every screen; each showing reads the stored choice. */
export function LanguagePopup({
  modalVisible,
  hideModal,
  cancellable,
}: LanguagePopupProps): React.JSX.Element {
  return (
    <BottomSheet
      modalVisible={modalVisible}
      type={EBottomSheetType.moreThanHalf}
      isScrollView
      cancellable={cancellable}
      label={strings.chooseLanguage}
      onHideSheet={hideModal}
      testID="language-popup"
      component={<ChangeLanguage hideModal={hideModal} />}
    />
  );
}
