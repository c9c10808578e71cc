import { Action } from '@app/state/Action';
import { activityReducer } from '@app/state/reducers/activityReducer';

describe('the stored activity feed', () => {
  const held = activityReducer(undefined, Action.updateActivityList([{ id: 'a1', title: 'Hi' }]));

  it.each([
    ['sign-out empties it', '', []],
    ['a sign-in keeps it', 'user-1', [{ id: 'a1', title: 'Hi' }]],
  ])('%s', (_name, userId, expected) => {
    const action = userId === '' ? Action.logout() : Action.login(userId);
    expect(activityReducer(held, action).activities).toEqual(expected);
  });
});
