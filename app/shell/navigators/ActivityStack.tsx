import React from 'react';
import { AppStack, createAppStackNavigator } from '@app/shell/navigators/AppStack';
import { ACTIVITY_STACK_ROUTES } from '@app/shell/navigators/stackRoutes';

const Stack = createAppStackNavigator();

/** The Activity tab's stack, opening on the activity feed. */
export function ActivityStack(): React.JSX.Element {
  return <AppStack stack={Stack} routes={ACTIVITY_STACK_ROUTES} />;
}
