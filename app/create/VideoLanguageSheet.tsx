import React from 'react';
import { strings } from '@app/core/strings';
import { ChoiceGrid } from '@app/create/ChoiceGrid';
import { POST_LANGUAGES } from '@app/create/postVideoTypes';
import { BottomSheet } from '@app/ui/BottomSheet';
import { EBottomSheetType } from '@app/ui/EBottomSheetType';

export interface VideoLanguageSheetProps {
  modalVisible: boolean;
  cancellable: boolean;
  hideModal: () => void;
  setLanguage: (language: string) => void;
  /** The language the post shows now; the grid opens on it. */
  current: string;
}

/** The content-language grid in a sheet. */
export function VideoLanguageSheet({
  modalVisible,
  cancellable,
  hideModal,
  setLanguage,
  current,
}: VideoLanguageSheetProps): React.JSX.Element {
  return (
    <BottomSheet
      modalVisible={modalVisible}
      cancellable={cancellable}
      onHideSheet={hideModal}
      type={EBottomSheetType.half}
      testID="video-language-sheet"
      component={
        <ChoiceGrid
          heading={strings.chooseVideoLanguage}
          cells={POST_LANGUAGES.map((entry) => entry.languageName)}
          initial={current}
          hideModal={hideModal}
          setLanguage={setLanguage}
          testID="video-language-grid"
        />
      }
    />
  );
}
