import React from 'react';
import { Platform } from 'react-native';
import { EFeedType } from '@app/core/enums/EFeedType';
import { FirstFeedPage } from '@app/services/FirstFeedPage';
import { homeFeedTabRouter } from '@app/shell/navigation/HomeFeedTabs';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import type { AppStackParamList } from '@app/shell/navigation/routeParams';
import { AppStack, createAppStackNavigator } from '@app/shell/navigators/AppStack';
import { MAIN_STACK_ROUTES } from '@app/shell/navigators/stackRoutes';

const Stack = createAppStackNavigator();
/** In the browser each top tab chosen on the feed is a page of its history. */
const homeRouter = homeFeedTabRouter(Platform.OS === 'web');

/**
 * The Home feed's opening params. The stack reads them when it is built, so the feed follows
 * the content language stored at that moment; a reset builds it again.
 */
export function homeFeedParams(): AppStackParamList[typeof NavigationScreenName.FeedsContainer] {
  return {
    initialVideoIds: [],
    initialScrollPosition: 0,
    url: FirstFeedPage.homeFeedUrl(),
    type: EFeedType.Popular,
  };
}

/** The Home tab's stack, opening on the feeds. */
export function MainStack(): React.JSX.Element {
  return (
    <AppStack
      stack={Stack}
      routes={MAIN_STACK_ROUTES}
      initialParams={{ [NavigationScreenName.FeedsContainer]: homeFeedParams() }}
      router={homeRouter}
    />
  );
}
