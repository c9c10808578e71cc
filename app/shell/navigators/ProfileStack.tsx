import React from 'react';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { AppStack, createAppStackNavigator } from '@app/shell/navigators/AppStack';
import { PROFILE_STACK_ROUTES } from '@app/shell/navigators/stackRoutes';
import { useAppSelector } from '@app/state/hooks';

const Stack = createAppStackNavigator();

/** The Profile tab's stack, opening on the signed-in user's profile. */
export function ProfileStack(): React.JSX.Element {
  const loggedInUserId = useAppSelector((state) => state.main.loggedInUserId);
  const recordId = useAppSelector((state) =>
    Object.prototype.hasOwnProperty.call(state.user, loggedInUserId)
      ? state.user[loggedInUserId]?.userDetails?.id
      : undefined,
  );
  // The user's record arrives with the first refresh after start; until then, and when that
  // refresh fails, the stored id is the same user's.
  const userId = recordId || loggedInUserId;
  return (
    <AppStack
      stack={Stack}
      routes={PROFILE_STACK_ROUTES}
      initialParams={{ [NavigationScreenName.ProfileScreen]: { userId } }}
    />
  );
}
