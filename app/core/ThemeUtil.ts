import { DarkTheme, type Theme } from '@react-navigation/native';
import { ImageColors } from '@platform/imageColors/ImageColors';
import { Color } from './Color';

/** The dark look that the UI kit's theme provider hands to the controls. */
export type UiKitTheme = Readonly<{
  dark: true;
  colors: Readonly<{
    /** Screen backgrounds. */
    background: string;
    /** Sheets, toasts and dialogs. */
    surface: string;
    text: string;
    icon: string;
    /** Primary buttons and sheet handles. */
    primary: string;
    /** Secondary buttons. */
    secondary: string;
  }>;
}>;

const UI_KIT_THEME: UiKitTheme = Object.freeze({
  dark: true,
  colors: Object.freeze({
    background: Color.themeSilverGray,
    surface: Color.black,
    text: Color.white,
    icon: Color.white,
    primary: Color.orange,
    secondary: Color.lightblue,
  }),
});

export class ThemeUtil {
  private constructor() {}

  /** The navigation container of the main root draws with the navigation library's dark theme. */
  static readonly navigationTheme: Theme = DarkTheme;

  static readonly uiKitTheme: UiKitTheme = UI_KIT_THEME;

  /**
   * The dominant colour of a picture, for the gradient behind a profile header. Without a
   * picture, or when it cannot be analysed, the header keeps `darkBlack`.
   */
  static async getDominantColor(url?: string | null): Promise<string> {
    if (!url) return Color.darkBlack;
    const dominant = await ImageColors.getDominantColor(url, Color.darkBlack);
    // A picture with no opaque pixel reports no colour; the gradient still needs one.
    return dominant ?? Color.darkBlack;
  }
}
