import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Color } from '@app/core/Color';
import { TabRouteName } from '@app/shell/navigation/NavigationScreenName';
import { TabBarIcon, type TabIconName } from '@app/shell/navigators/TabBarIcon';
import { TAB_BAR_STYLE } from '@app/ui/tabBarStyle';

const ICONS: Record<string, { name: TabIconName; size: number }> = {
  [TabRouteName.Home]: { name: 'home-outline', size: 24 },
  [TabRouteName.Search]: { name: 'search', size: 24 },
  [TabRouteName.RecordContainer]: { name: 'add-circle-outline', size: 38 },
  [TabRouteName.Activity]: { name: 'heart-outline', size: 24 },
  [TabRouteName.Profile]: { name: 'person-outline', size: 24 },
};

/** Options of the tab bar as a whole: icons only, on a see-through bar. */
export const tabBarOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: false,
  tabBarActiveTintColor: Color.white,
  tabBarInactiveTintColor: Color.grayColor,
  tabBarStyle: TAB_BAR_STYLE,
};

/** A tab's options: its icon, orange while the tab is in front. Other routes get no icon. */
export function tabScreenOptions(route: { name: string }): BottomTabNavigationOptions {
  const icon = ICONS[route.name];
  if (!icon) return {};
  return {
    tabBarButtonTestID: `tab-${route.name}`,
    tabBarAccessibilityLabel: route.name,
    tabBarIcon: ({ focused }) => (
      <TabBarIcon name={icon.name} size={icon.size} color={focused ? Color.orange : Color.white} />
    ),
  };
}
