import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { TAB_BAR_STYLE } from '@app/ui/tabBarStyle';

/**
 * Keeps the bottom tab bar off the screen while the calling screen is in front, so the screen
 * has the whole window. The bar belongs to whichever tab's stack holds the screen; it comes back
 * as soon as the screen goes (or another screen is pushed over it).
 */
export function useTabBarHidden(): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      const tab = navigation.getParent();
      if (!tab) return undefined;
      tab.setOptions({ tabBarStyle: { display: 'none' } });
      return () => tab.setOptions({ tabBarStyle: TAB_BAR_STYLE });
    }, [navigation]),
  );
}
