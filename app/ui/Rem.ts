import { Dimensions } from 'react-native';

/** Window widths per rem: sizes given in rem scale with the screen's width. */
const WIDTHS_PER_REM = 380;

let unit = Dimensions.get('window').width / WIDTHS_PER_REM || 1;

/** The style sheets' size unit. */
export class Rem {
  private constructor() {}

  /** Fixes the unit for the window width at start; later sizes use it. */
  static build(windowWidth: number = Dimensions.get('window').width): void {
    unit = windowWidth > 0 ? windowWidth / WIDTHS_PER_REM : 1;
  }

  static get unit(): number {
    return unit;
  }

  /** `value` rem in the platform's units. */
  static of(value: number): number {
    return value * unit;
  }
}
