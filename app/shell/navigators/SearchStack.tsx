/*
 * Hands the shared stack component its own navigator and the Search routes, whose first entry is
 * the opening screen.
 */
import React from 'react';
import { AppStack, createAppStackNavigator } from '@app/shell/navigators/AppStack';
import { SEARCH_STACK_ROUTES } from '@app/shell/navigators/stackRoutes';

const Stack = createAppStackNavigator();

/** The Search tab's stack, opening on Discover. */
export function SearchStack(): React.JSX.Element {
  return <AppStack stack={Stack} routes={SEARCH_STACK_ROUTES} />;
}
