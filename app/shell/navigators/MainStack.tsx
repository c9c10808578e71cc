import React from 'react';
import { ApiUrl } from '@app/core/ApiUrl';
import { EFeedType } from '@app/core/enums/EFeedType';
import { StorageUtil } from '@app/core/StorageUtil';
import { NavigationScreenName } from '@app/shell/NavigationScreenName';
import type { AppStackParamList } from '@app/shell/routeParams';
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
    url: ApiUrl.buildQuery(ApiUrl.GET_POPULAR_VIDEOS_V2, {
      language: StorageUtil.getLanguageFromLocalStorage().toLowerCase(),
    }),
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
