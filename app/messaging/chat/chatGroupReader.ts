import { bool, idText, listOf, recordOf, text } from '@app/core/Fields';
import type { ChatGroup, ChatGroupMember } from '@app/messaging/chat/chatModel';
import type { MessageScreenGroup } from '@app/shell/navigation/routeParams';

/** A member with an id; a name that is no text reads as none. */
export function readChatGroupMember(value: unknown): ChatGroupMember | undefined {
  const fields = recordOf(value);
  const id = fields && idText(fields);
  if (!fields || id === undefined) return undefined;
  const member: ChatGroupMember = { id, name: text(fields, 'name') ?? '' };
  const avatar = text(fields, 'avatar');
  if (avatar !== undefined) member.avatar = avatar;
  const gender = text(fields, 'gender');
  if (gender !== undefined) member.gender = gender;
  return member;
}

/**
 * A chat group from the back end or from a route: one without a group id cannot be opened and
 * reads as none; members without an id are left out, and a block mark that is no
 * true-or-false reads as no block.
 */
export function readChatGroup(value: unknown): ChatGroup | undefined {
  const fields = recordOf(value);
  const groupId = fields && idText(fields, 'groupId');
  if (!fields || groupId === undefined) return undefined;
  const group: ChatGroup = {
    groupId,
    users: listOf(fields.users, readChatGroupMember),
    isBlocked: bool(fields, 'isBlocked') ?? false,
  };
  const blockedBy = text(fields, 'blockedByUserUuid');
  if (blockedBy !== undefined) group.blockedByUserUuid = blockedBy;
  const lastMessage = text(fields, 'lastMessage');
  if (lastMessage !== undefined) group.lastMessage = lastMessage;
  return group;
}

/** The group as the chat screen's route carries it. */
export function routeGroup(group: ChatGroup): MessageScreenGroup {
  return { ...group, users: group.users.map((member) => ({ ...member })) };
}
