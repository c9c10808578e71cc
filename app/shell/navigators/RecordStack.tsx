import React from 'react';
import { AppStack, createAppStackNavigator } from '@app/shell/navigators/AppStack';
import { RECORD_STACK_ROUTES } from '@app/shell/navigators/stackRoutes';

const Stack = createAppStackNavigator();

/** The record tab's stack, opening on the record screen; the root route "Record" holds it too. */
export function RecordStack(): React.JSX.Element {
  return <AppStack stack={Stack} routes={RECORD_STACK_ROUTES} />;
}
