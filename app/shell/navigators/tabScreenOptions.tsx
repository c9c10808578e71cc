import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Color } from '@app/core/Color';
import { TabRouteName } from '@app/shell/navigation/NavigationScreenName';
import { TabBarIcon, type TabIconName } from '@app/shell/navigators/TabBarIcon';
import { TAB_BAR_STYLE } from '@app/ui/tabBarStyle';

/** Each tab's icon, and the words that name it (its label and its accessible name). */
const ICONS: Record<string, { name: TabIconName; size: number; label: string }> = {
  [TabRouteName.Home]: { name: 'home-outline', size: 24, label: 'Home' },
  [TabRouteName.Search]: { name: 'search', size: 24, label: 'Search' },
  [TabRouteName.RecordContainer]: { name: 'add-circle-outline', size: 38, label: 'Create' },
  [TabRouteName.Activity]: { name: 'heart-outline', size: 24, label: 'Activity' },
  [TabRouteName.Profile]: { name: 'person-outline', size: 24, label: 'Profile' },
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
    title: icon.label,
    tabBarLabel: icon.label,
    tabBarAccessibilityLabel: icon.label,
    tabBarIcon: ({ focused }) => (
      <TabBarIcon name={icon.name} size={icon.size} color={focused ? Color.orange : Color.white} />
    ),
  };
}
