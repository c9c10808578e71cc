import type { FixtureContext } from '../context';
import type { Router } from '../router';
import { looksLikeVideo } from './uploads';
import { bodyOf, fail, ok, requireViewer, scripted, textField } from './helpers';
import { isRecord } from '@platform/records/isRecord';

const GENERAL = 'GeneralFeedback';
const BUG = 'TavoriBug';
const PHONE = /^\d{10}$/;

/**
 * The feedback endpoint: general feedback from the rating dialog and bug reports. A bug report
 * names a video the same user uploaded before; a report whose video never arrived is refused,
 * as the support team could not see the problem.
 */
export function registerFeedbackRoutes(api: Router, ctx: FixtureContext): void {
  const onApi = scripted(api, ctx);

  onApi('POST', '/feedback', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const body = bodyOf(req);
    const type = textField(body, 'type');
    const data = isRecord(body.data) ? body.data : undefined;
    if (!data || !(type === GENERAL || type === BUG)) return fail(400, 'Unknown feedback kind');
    if (type === GENERAL) {
      if (typeof data.message !== 'string') return fail(400, 'Feedback needs a message');
    } else {
      const report = isRecord(data.message) ? data.message : undefined;
      if (!report) return fail(400, 'A bug report needs its details');
      if (typeof report.message !== 'string' || report.message.trim() === '') {
        return fail(400, 'Please add description');
      }
      if (!PHONE.test(textField(report, 'phone')))
        return fail(400, 'Please give a 10 digit number');
      const stored = ctx.uploads.get(textField(report, 'screenshotUrl'));
      if (!stored || stored.userId !== viewer.id || !looksLikeVideo(stored.bytes)) {
        return fail(400, 'No uploaded video at that address');
      }
    }
    ctx.state.feedback.push({ userId: viewer.id, type, message: data.message });
    return ok(null, type === BUG ? 'Bug report sent' : 'Thanks for your feedback');
  });

  // Nothing in the app reads it; it answers as the back end does, with a record.
  onApi('GET', '/app-engine', (req) => {
    const { denied } = requireViewer(ctx, req);
    if (denied) return denied;
    return ok({});
  });
}
