import React from 'react';
import { EFeedType } from '@app/core/enums/EFeedType';
import { FirstFeedPage } from '@app/services/FirstFeedPage';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import type { AppStackParamList } from '@app/shell/navigation/routeParams';
import { AppStack, createAppStackNavigator } from '@app/shell/navigators/AppStack';
import { MAIN_STACK_ROUTES } from '@app/shell/navigators/stackRoutes';

const Stack = createAppStackNavigator();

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
    />
  );
}
