import type { Router } from '../router';
import type { FixtureContext } from '../context';
import type { SeedComment } from '../seed';
import type { CommentRecord } from '../../app/services/records';
import {
  bodyOf,
  fail,
  mediaUrl,
  nextId,
  notFound,
  ok,
  pageSlice,
  publicProfile,
  scripted,
  textField,
  requireViewer,
} from './helpers';
import type { FixtureRequest } from '../router';

const MAX_COMMENT_LENGTH = 500;

function present(req: FixtureRequest, comment: SeedComment): CommentRecord {
  const { videoId: _videoId, ...record } = comment;
  return {
    ...record,
    user: { ...record.user, profilePicUrl: mediaUrl(req, record.user.profilePicUrl) },
  };
}

export function registerCommentRoutes(api: Router, ctx: FixtureContext): void {
  const on = scripted(api, ctx);

  // Generic quick-reply comments: the Hindi list, or the list for every other language.
  on('GET', '/comment/generic', (req) => {
    const language = req.query.get('language') === 'hindi' ? 'hindi' : 'any';
    return ok(ctx.state.genericComments.filter((c) => c.language === language));
  });

  // A video's comments, newest first, since a new comment goes on top of the sheet.
  on('GET', '/comment/video/:videoId', (req) => {
    if (!ctx.state.videos.some((v) => v.id === req.params.videoId)) return notFound('Video');
    const comments = ctx.state.comments
      .filter((c) => c.videoId === req.params.videoId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return ok(pageSlice(comments, req.query).map((c) => present(req, c)));
  });

  // The answer is a list holding the new comment, which the sheet puts ahead of its list.
  on('POST', '/comment/video/:videoId', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const video = ctx.state.videos.find((v) => v.id === req.params.videoId);
    if (!video) return notFound('Video');
    if (!video.allowComment) return fail(400, 'Comments are turned off for this video');
    const text = textField(bodyOf(req), 'comment').trim();
    if (!text) return fail(400, 'Comment cannot be empty');
    if (text.length > MAX_COMMENT_LENGTH) return fail(400, 'Comment is too long');
    const author = publicProfile(viewer);
    const comment: SeedComment = {
      id: nextId(ctx.state, 'comment'),
      videoId: video.id,
      comment: text,
      user: {
        id: author.id,
        firstName: author.firstName,
        lastName: author.lastName,
        profilePicUrl: author.profilePicUrl,
        gender: author.gender,
      },
      createdAt: new Date().toISOString(),
    };
    ctx.state.comments.push(comment);
    return ok([present(req, comment)]);
  });

  // The comment's author and the video's owner may delete it.
  on('DELETE', '/comment/:commentId', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const index = ctx.state.comments.findIndex((c) => c.id === req.params.commentId);
    if (index < 0) return notFound('Comment');
    const comment = ctx.state.comments[index];
    const video = ctx.state.videos.find((v) => v.id === comment.videoId);
    if (comment.user.id !== viewer.id && video?.userId !== viewer.id) {
      return fail(400, 'You cannot delete this comment');
    }
    ctx.state.comments.splice(index, 1);
    return ok({ id: comment.id, deleted: true });
  });

  on('PUT', '/report/comment', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const body = bodyOf(req);
    const uuid = textField(body, 'uuid');
    if (!ctx.state.comments.some((c) => c.id === uuid)) return notFound('Comment');
    const reason = textField(body, 'reason');
    if (!reason) return fail(400, 'Please choose a reason');
    ctx.state.reports.push({ kind: 'comment', contentUuid: uuid, reason, reporterId: viewer.id });
    return ok({ uuid, reason });
  });
}
