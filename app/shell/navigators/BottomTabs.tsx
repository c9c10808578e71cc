import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { useEffect } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { Color } from '@app/core/Color';
import { StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { TabRouteName, type TabRoute } from '@app/shell/navigation/NavigationScreenName';
import type { BottomTabsParamList } from '@app/shell/navigation/routeParams';
import { ActivityStack } from '@app/shell/navigators/ActivityStack';
import { MainStack } from '@app/shell/navigators/MainStack';
import { ProfileStack } from '@app/shell/navigators/ProfileStack';
import { RecordStack } from '@app/shell/navigators/RecordStack';
import { SearchStack } from '@app/shell/navigators/SearchStack';
import { TabGuards } from '@app/shell/navigators/TabGuards';
import { tabBarOptions, tabScreenOptions } from '@app/shell/navigators/tabScreenOptions';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';

const Tab = createBottomTabNavigator<BottomTabsParamList>();

/** What a tab that needs a signed-in user shows to someone signed out. */
function EmptyTab(): React.JSX.Element {
  return <View style={styles.empty} />;
}

const TABS: ReadonlyArray<{
  name: TabRoute;
  stack: () => React.JSX.Element;
  needsSignIn: boolean;
}> = [
  { name: TabRouteName.Home, stack: MainStack, needsSignIn: false },
  { name: TabRouteName.Search, stack: SearchStack, needsSignIn: false },
  { name: TabRouteName.RecordContainer, stack: RecordStack, needsSignIn: true },
  { name: TabRouteName.Activity, stack: ActivityStack, needsSignIn: true },
  { name: TabRouteName.Profile, stack: ProfileStack, needsSignIn: true },
];

/**
 * The five tabs, each a stack of screens. The signed-in test follows the stored session; the
 * store's sign-in and sign-out re-render the bar, so the tab set follows them at once.
 */
export function BottomTabs(): React.JSX.Element {
  const dispatch = useAppDispatch();
  // Read for the re-render on sign-in and sign-out; the session itself is the stored token.
  useAppSelector((state) => state.main.loggedInUserId);
  const signedIn = StorageUtil.isLoggedIn();

  useEffect(() => {
    StatusBar.setHidden(true);
    if (Platform.OS === 'android') {
      StatusBar.setBackgroundColor('#000');
      StatusBar.setBarStyle('light-content');
    } else {
      StatusBar.setBarStyle('dark-content');
    }
    strings.setLanguage(StorageUtil.getLocaleFromLocalStorage());
  });

  return (
    <Tab.Navigator
      initialRouteName={TabRouteName.Home}
      screenOptions={({ route }) => ({ ...tabBarOptions, ...tabScreenOptions(route) })}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.needsSignIn && !signedIn ? EmptyTab : tab.stack}
          listeners={{
            tabPress: (event) => TabGuards.handleTabPress(tab.name, event, dispatch),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: Color.darkBlack },
});
