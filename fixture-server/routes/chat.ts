import type { Router } from '../router';
import type { FixtureContext } from '../context';
import type { SeedChatGroup, SeedChatMember } from '../seed';
import type { UserRecord } from '../../app/services/records';
import type { FixtureRequest } from '../router';
import { lastMessageOf, mirrorChatGroup } from '../documents';
import type { DocumentEngine } from '../../platform/document-store/engine';
import {
  bodyOf,
  fail,
  findUser,
  mediaUrl,
  notFound,
  ok,
  publicProfile,
  requireViewer,
  scripted,
} from './helpers';

/** The texts the chat screen looks for in the answers of block and unblock. */
export const CHAT_BLOCKED_MESSAGE = 'Chat Has Been Blocked Successfully';
export const CHAT_UNBLOCKED_MESSAGE = 'Chat Has Been Unblocked Successfully';

const MAX_MESSAGE_LENGTH = 255;

function member(record: UserRecord): SeedChatMember {
  const user = publicProfile(record);
  return {
    id: user.id,
    name: `${user.firstName} ${user.lastName}`.trim(),
    avatar: user.profilePicUrl,
    gender: user.gender,
  };
}

/**
 * A group as one member sees it: `blockedByUserUuid` names them while their own block stands,
 * else the other member while theirs does.
 */
function present(
  req: FixtureRequest,
  documents: DocumentEngine,
  group: SeedChatGroup,
  viewerId: string,
): SeedChatGroup {
  const blockers = blockersOf(group);
  const { blockedBy: _blockers, ...shown } = group;
  return {
    ...shown,
    lastMessage: lastMessageOf(documents, group.groupId),
    isBlocked: blockers.length > 0,
    blockedByUserUuid: blockers.includes(viewerId) ? viewerId : (blockers[0] ?? ''),
    users: group.users.map((u) => ({
      ...u,
      avatar: mediaUrl(req, u.avatar),
    })) as SeedChatGroup['users'],
  };
}

/** Who blocked the group; a seeded block names its setter in `blockedByUserUuid`. */
function blockersOf(group: SeedChatGroup): string[] {
  if (group.blockedBy) return group.blockedBy;
  return group.isBlocked && group.blockedByUserUuid ? [group.blockedByUserUuid] : [];
}

function setBlock(group: SeedChatGroup, memberId: string, blocked: boolean): void {
  const others = blockersOf(group).filter((id) => id !== memberId);
  group.blockedBy = blocked ? [...others, memberId] : others;
  group.isBlocked = group.blockedBy.length > 0;
  group.blockedByUserUuid = group.blockedBy[0] ?? '';
}

function hasMember(group: SeedChatGroup, userId: string): boolean {
  return group.users.some((u) => u.id === userId);
}

export function registerChatRoutes(api: Router, ctx: FixtureContext): void {
  const on = scripted(api, ctx);
  const groupWith = (a: string, b: string): SeedChatGroup | undefined =>
    ctx.state.chatGroups.find((g) => hasMember(g, a) && hasMember(g, b));

  on('GET', '/message/chat', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    return ok(
      ctx.state.chatGroups
        .filter((g) => hasMember(g, viewer.id))
        .map((g) => present(req, ctx.documents, g, viewer.id)),
    );
  });

  // The group of the signed-in user and the other user, made when it does not exist yet.
  on('POST', '/message/chat/:userId', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const other = findUser(ctx.state, req.params.userId);
    if (!other) return notFound('User');
    if (other.id === viewer.id) return fail(400, 'You cannot chat with yourself');
    let group = groupWith(viewer.id, other.id);
    if (!group) {
      group = {
        groupId: `group-${viewer.id}-${other.id}`,
        users: [member(viewer), member(other)],
        isBlocked: false,
        blockedByUserUuid: '',
        blockedBy: [],
      };
      ctx.state.chatGroups.push(group);
      mirrorChatGroup(ctx.documents, group);
    }
    return ok(present(req, ctx.documents, group, viewer.id));
  });

  // The chat screen reports the newest message; the inbox is answered from the stored messages
  // themselves, so a report is checked and answered with the group as it stands.
  on('PUT', '/message/chat/:groupId', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const group = ctx.state.chatGroups.find((g) => g.groupId === req.params.groupId);
    if (!group || !hasMember(group, viewer.id)) return notFound('Chat');
    if (group.isBlocked) return fail(400, 'This chat is blocked');
    const message = bodyOf(req).message;
    if (typeof message !== 'string' || message.length > MAX_MESSAGE_LENGTH) {
      return fail(400, 'Message is too long');
    }
    return ok(present(req, ctx.documents, group, viewer.id));
  });

  on('PUT', '/message/block-chat/:userId', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const group = groupWith(viewer.id, req.params.userId);
    if (!group || req.params.userId === viewer.id) return notFound('Chat');
    setBlock(group, viewer.id, true);
    mirrorChatGroup(ctx.documents, group);
    return ok(present(req, ctx.documents, group, viewer.id), CHAT_BLOCKED_MESSAGE);
  });

  // A member lifts only their own block; the other's stays as it is.
  on('PUT', '/message/un-block-chat/:userId', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const group = groupWith(viewer.id, req.params.userId);
    if (!group || req.params.userId === viewer.id) return notFound('Chat');
    const blockers = blockersOf(group);
    if (blockers.length > 0 && !blockers.includes(viewer.id)) {
      return fail(400, 'Only the person who blocked this chat can unblock it');
    }
    setBlock(group, viewer.id, false);
    mirrorChatGroup(ctx.documents, group);
    return ok(present(req, ctx.documents, group, viewer.id), CHAT_UNBLOCKED_MESSAGE);
  });
}
