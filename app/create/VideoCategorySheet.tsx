import React from 'react';
import { strings } from '@app/core/strings';
import { ChoiceGrid } from '@app/create/ChoiceGrid';
import { CATEGORIES } from '@app/create/postVideoTypes';
import { BottomSheet } from '@app/ui/BottomSheet';
import { EBottomSheetType } from '@app/ui/EBottomSheetType';

export interface VideoCategoryChooserProps {
  hideModal: () => void;
  /** Takes the chosen category; the name is the one the language grid uses. */
  setLanguage: (category: string) => void;
  current: string;
}

/** The category grid. */
export function VideoCategoryChooser({
  hideModal,
  setLanguage,
  current,
}: VideoCategoryChooserProps): React.JSX.Element {
  return (
    <ChoiceGrid
      heading={strings.chooseVideoCategory}
      cells={CATEGORIES.map((entry) => entry.categoryName)}
      initial={current}
      hideModal={hideModal}
      setLanguage={setLanguage}
      testID="video-category-grid"
    />
  );
}

export interface VideoCategorySheetProps extends VideoCategoryChooserProps {
  modalVisible: boolean;
  cancellable: boolean;
}

/** The category grid in a sheet. */
export function VideoCategorySheet({
  modalVisible,
  cancellable,
  hideModal,
  setLanguage,
  current,
}: VideoCategorySheetProps): React.JSX.Element {
  return (
    <BottomSheet
      modalVisible={modalVisible}
      cancellable={cancellable}
      onHideSheet={hideModal}
      type={EBottomSheetType.moreThanHalf}
      testID="video-category-sheet"
      component={
        <VideoCategoryChooser hideModal={hideModal} setLanguage={setLanguage} current={current} />
      }
    />
  );
}
