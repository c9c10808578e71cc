import React, { memo } from 'react';
import { PersonRow } from '@app/profile/PersonRow';
import type { UserRecord } from '@app/services/records';
import { Rem } from '@app/ui/Rem';

export type FollowUserRecord = Pick<UserRecord, 'id' | 'username'> & Partial<UserRecord>;

export interface FollowUserRowProps {
  item: FollowUserRecord;
  index: number;
  onItemPress: (item: FollowUserRecord) => void;
}

/** One person of a follow list: picture, full name with the badge, "@username", follow. */
export const FollowUserRow = memo(function FollowUserRow({
  item,
  onItemPress,
}: FollowUserRowProps): React.JSX.Element {
  return (
    <PersonRow
      person={item}
      name={`${item.firstName ?? ''} ${item.lastName ?? ''}`}
      handle={`@${item.username}`}
      badgeSize={Rem.of(18)}
      testID={`follow-row-${item.id}`}
      onPress={() => onItemPress(item)}
    />
  );
});
