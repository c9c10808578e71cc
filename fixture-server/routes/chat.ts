import type { Router } from '../router';
import type { FixtureContext } from '../context';
import type { SeedChatGroup, SeedChatMember } from '../seed';
import type { UserRecord } from '../../app/services/records';
import type { FixtureRequest } from '../router';
import { mirrorChatGroup } from '../documents';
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

function present(req: FixtureRequest, group: SeedChatGroup): SeedChatGroup {
  return {
    ...group,
    users: group.users.map((u) => ({
      ...u,
      avatar: mediaUrl(req, u.avatar),
    })) as SeedChatGroup['users'],
  };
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
      ctx.state.chatGroups.filter((g) => hasMember(g, viewer.id)).map((g) => present(req, g)),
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
        lastMessage: '',
      };
      ctx.state.chatGroups.push(group);
      mirrorChatGroup(ctx.documents, group);
    }
    return ok(present(req, group));
  });

  // The chat screen reports the newest message so that the inbox can show it.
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
    group.lastMessage = message;
    return ok(present(req, group));
  });

  on('PUT', '/message/block-chat/:userId', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const group = groupWith(viewer.id, req.params.userId);
    if (!group || req.params.userId === viewer.id) return notFound('Chat');
    group.isBlocked = true;
    group.blockedByUserUuid = viewer.id;
    mirrorChatGroup(ctx.documents, group);
    return ok(present(req, group), CHAT_BLOCKED_MESSAGE);
  });

  // Only the member who blocked a chat can unblock it.
  on('PUT', '/message/un-block-chat/:userId', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const group = groupWith(viewer.id, req.params.userId);
    if (!group || req.params.userId === viewer.id) return notFound('Chat');
    if (group.isBlocked && group.blockedByUserUuid !== viewer.id) {
      return fail(400, 'Only the person who blocked this chat can unblock it');
    }
    group.isBlocked = false;
    group.blockedByUserUuid = '';
    mirrorChatGroup(ctx.documents, group);
    return ok(present(req, group), CHAT_UNBLOCKED_MESSAGE);
  });
}
