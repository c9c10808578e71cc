/**
 * The height of a bottom sheet, as a share of the window height. The names do not follow the
 * shares: `half` is 0.7 and `lessThanHalf` exactly half.
 */
export enum EBottomSheetType {
  full = 0,
  moreThanHalf = 1,
  half = 2,
  small = 3,
  lessThanHalf = 4,
  music = 5,
}

/** What `full` leaves of the window above the sheet. */
const FULL_SHEET_GAP = 45;

/** The sheet height of a kind in a window of the given height; an unknown kind is `half`. */
export function sheetHeight(
  type: EBottomSheetType | number | undefined,
  windowHeight: number,
): number {
  switch (type) {
    case EBottomSheetType.full:
      return windowHeight - FULL_SHEET_GAP;
    case EBottomSheetType.moreThanHalf:
      return windowHeight * 0.8;
    case EBottomSheetType.small:
    case EBottomSheetType.music:
      return windowHeight * 0.3;
    case EBottomSheetType.lessThanHalf:
      return windowHeight * 0.5;
    case EBottomSheetType.half:
    default:
      return windowHeight * 0.7;
  }
}
