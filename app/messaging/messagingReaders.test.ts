import { readActivityItem } from '@app/messaging/ActivityItem';
import { readChatGroup, readChatGroupMember } from '@app/messaging/chat/chatGroupReader';
import {
  readNotificationUserInfo,
  readPushPayload,
  readTappedNotification,
} from '@app/messaging/NotificationTypes';

const NO_RECORDS = [null, undefined, 3, NaN, 'text', [], [{ groupId: 'g' }], true];

describe('messaging readers', () => {
  it.each(NO_RECORDS)('read %p as no record', (value) => {
    expect(readChatGroup(value)).toBeUndefined();
    expect(readChatGroupMember(value)).toBeUndefined();
    expect(readActivityItem(value)).toBeUndefined();
    expect(readPushPayload(value)).toBeUndefined();
    expect(readPushPayload({ notification: value })).toBeUndefined();
    expect(readTappedNotification(value)).toBeUndefined();
    expect(readNotificationUserInfo(value)).toBeUndefined();
  });

  it.each<[string, unknown, unknown]>([
    [
      'a kind of ours',
      { notificationType: 25, userId: 'u1' },
      { notificationType: 25, userId: 'u1' },
    ],
    ['a kind that is none of ours', { notificationType: 99, userId: 'u1' }, { userId: 'u1' }],
    ['a kind as a text and a sender as a number', { notificationType: '25', userId: 3 }, {}],
    ['a kind that is NaN', { notificationType: NaN }, {}],
  ])('a notice kind record with %s', (_what, value, read) => {
    expect(readNotificationUserInfo(value)).toEqual(read);
  });

  it.each<[string, unknown, unknown]>([
    ['no group id', { users: [] }, undefined],
    ['an empty group id', { groupId: ' ' }, undefined],
    ['a group id that is an object', { groupId: { id: 'g' } }, undefined],
    ['a number group id', { groupId: 12 }, { groupId: '12', users: [], isBlocked: false }],
    [
      'odd members',
      { groupId: 'g', users: [null, 'u1', { id: NaN }, { name: 'x' }, { id: 'u2', name: {} }] },
      { groupId: 'g', users: [{ id: 'u2', name: '' }], isBlocked: false },
    ],
    [
      'members that are no list',
      { groupId: 'g', users: { id: 'u1' } },
      { groupId: 'g', users: [], isBlocked: false },
    ],
    [
      'a block mark and texts of other kinds',
      { groupId: 'g', isBlocked: 'true', blockedByUserUuid: 4, lastMessage: { text: 'hi' } },
      { groupId: 'g', users: [], isBlocked: false },
    ],
    [
      'every field good',
      {
        groupId: 'g',
        users: [{ id: 'u1', name: 'A', avatar: 'a.jpg', gender: 'Male', extra: 1 }],
        isBlocked: true,
        blockedByUserUuid: 'u1',
        lastMessage: 'Image',
      },
      {
        groupId: 'g',
        users: [{ id: 'u1', name: 'A', avatar: 'a.jpg', gender: 'Male' }],
        isBlocked: true,
        blockedByUserUuid: 'u1',
        lastMessage: 'Image',
      },
    ],
  ])('a chat group with %s', (_what, value, read) => {
    expect(readChatGroup(value)).toEqual(read);
  });

  it.each<[string, unknown, unknown]>([
    ['no id', { title: 'Liked' }, undefined],
    ['an id that is an object', { id: {}, title: 'Liked' }, undefined],
    ['a number id', { id: 4 }, { id: '4' }],
    [
      'texts of other kinds',
      { id: 'a', title: { t: 1 }, description: ['x'], thumUrl: NaN, videoId: 7, type: null },
      { id: 'a' },
    ],
    [
      'every field good',
      { id: 'a', type: 'Profile', title: 'T', newsDescription: 'N', userProfileId: 'u', x: 1 },
      { id: 'a', type: 'Profile', title: 'T', newsDescription: 'N', userProfileId: 'u' },
    ],
  ])('an activity item with %s', (_what, value, read) => {
    expect(readActivityItem(value)).toEqual(read);
  });
});
