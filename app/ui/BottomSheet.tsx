import React, { useEffect, useRef } from 'react';
import { Color } from '@app/core/Color';
import { SheetPanel, type SheetContentProps, type SheetPanelHandle } from '@app/ui/SheetPanel';

export { EBottomSheetType } from '@app/ui/EBottomSheetType';

export interface BottomSheetProps extends SheetContentProps {
  /** Opens the sheet when it turns true and closes it when it turns false. */
  modalVisible: boolean;
}

/**
 * A sheet sliding up from the bottom, opened and closed by its caller's flag. The caller's
 * `onHideSheet` runs after every close, also one the caller made itself by clearing the flag.
 */
export function BottomSheet({ modalVisible, ...rest }: BottomSheetProps): React.JSX.Element {
  const panel = useRef<SheetPanelHandle>(null);
  useEffect(() => {
    if (modalVisible) panel.current?.open();
    else panel.current?.close();
  }, [modalVisible]);
  return <SheetPanel ref={panel} handleColor={Color.orange} {...rest} />;
}
