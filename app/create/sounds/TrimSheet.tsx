import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { BottomSheet, EBottomSheetType } from '@app/ui/BottomSheet';
import { AudioTrimmer, type AudioTrimmerProps } from '@app/create/sounds/AudioTrimmer';

export interface TrimSheetHandle {
  open(): void;
}

/**
 * The sheet that holds the trimmer. Its content exists only while it is open, so every
 * opening starts a fresh trimmer and closing it ends the preview.
 */
export const TrimSheet = forwardRef<TrimSheetHandle, AudioTrimmerProps>(function TrimSheet(
  { sound, remoteSound, onHide },
  ref,
) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setVisible(true) }), []);
  return (
    <BottomSheet
      modalVisible={visible}
      type={EBottomSheetType.music}
      backdropFilter
      cancellable
      testID="trim-sheet"
      onHideSheet={() => {
        setVisible(false);
        onHide?.();
      }}
      component={
        visible ? <AudioTrimmer sound={sound} remoteSound={remoteSound} onHide={onHide} /> : null
      }
    />
  );
});
