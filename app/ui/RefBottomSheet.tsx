import React from 'react';
import { Color } from '@app/core/Color';
import { SheetPanel, type SheetContentProps, type SheetPanelHandle } from '@app/ui/SheetPanel';

export { EBottomSheetType } from '@app/ui/EBottomSheetType';

/** The caller's handle: `open` and `close` of the sheet. */
export type RefBottomSheetHandle = SheetPanelHandle;

export interface RefBottomSheetProps extends SheetContentProps {
  ref?: React.Ref<RefBottomSheetHandle>;
}

/** A sheet sliding up from the bottom, opened and closed through its handle only. */
export function RefBottomSheet({ ref, ...rest }: RefBottomSheetProps): React.JSX.Element {
  return <SheetPanel ref={ref} handleColor={Color.darkGrey} {...rest} />;
}
