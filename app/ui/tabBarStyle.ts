import type { ViewStyle } from 'react-native';

/**
 * The bottom tab bar's look: see-through, without the top line. Kept apart so that a screen
 * which hides the bar can put it back as it was.
 */
export const TAB_BAR_STYLE: ViewStyle = { backgroundColor: 'transparent', borderTopWidth: 0 };
