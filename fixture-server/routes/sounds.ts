import type { Router, FixtureRequest } from '../router';
import type { FixtureContext } from '../context';
import type { SoundRecord } from '../../app/services/records';
import {
  mediaUrl,
  notFound,
  ok,
  pageSlice,
  presentVideos,
  requireViewer,
  scripted,
} from './helpers';

/** The status templates, with their cover, preview clip and package on the media bases. */
const TEMPLATES = [
  { id: 1, uuid: 'tpl-1', name: 'Birthday|Happy Birthday', cover: 'thumb1.jpg', clip: 'clip1.mp4' },
  { id: 2, uuid: 'tpl-2', name: 'Diwali Wishes', cover: 'thumb2.jpg', clip: 'clip2.mp4' },
];

const TEMPLATE_ID = /^[A-Za-z0-9_-]{1,128}$/;

function presentSound(req: FixtureRequest, sound: SoundRecord): SoundRecord {
  return { ...sound, thumUrl: mediaUrl(req, sound.thumUrl), url: mediaUrl(req, sound.url) };
}

function presentTemplate(req: FixtureRequest, t: (typeof TEMPLATES)[number]) {
  return {
    id: t.id,
    uuid: t.uuid,
    coverUrl: mediaUrl(req, `uploads/status/${t.cover}`),
    videoUrl: mediaUrl(req, `uploads/status/${t.clip}`),
    packageUrl: mediaUrl(req, `uploads/status/${t.uuid}.zip`),
    packageInfo: JSON.stringify({ photosAlbumName: t.name }),
  };
}

/**
 * Sounds in sections, search, popular and favourite sounds, videos by sound, and the status
 * templates, whose answers carry the payload in `list` rather than `data`.
 */
export function registerSoundRoutes(api: Router, cdn: Router, ctx: FixtureContext): void {
  const onApi = scripted(api, ctx);
  const onCdn = scripted(cdn, ctx);
  const sounds = (req: FixtureRequest) => ctx.state.sounds.map((s) => presentSound(req, s));

  onApi('GET', '/sound', (req) => {
    const all = sounds(req);
    const names = [...new Set(all.map((s) => s.sectionName))];
    return ok(
      names.map((sectionName) => ({
        sectionName,
        sounds: all.filter((s) => s.sectionName === sectionName),
      })),
    );
  });
  onApi('GET', '/sound/fav-sound', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    return ok(
      sounds(req).filter((s) => ctx.state.favouriteSounds.includes(`${viewer.id}:${s.id}`)),
    );
  });
  onApi('PUT', '/sound/fav-sound/:id/:change', (req) => {
    const { viewer, denied } = requireViewer(ctx, req);
    if (denied) return denied;
    const { id, change } = req.params;
    if (!ctx.state.sounds.some((s) => s.id === id)) return notFound('Sound');
    const key = `${viewer.id}:${id}`;
    ctx.state.favouriteSounds = ctx.state.favouriteSounds.filter((k) => k !== key);
    if (change === 'add') ctx.state.favouriteSounds.push(key);
    else if (change !== 'remove') return notFound('Change');
    return ok({ id, isFavorite: change === 'add' });
  });
  onCdn('GET', '/popular/sound', (req) => ok(sounds(req).slice(0, 3)));
  onCdn('GET', '/search/sound', (req) => {
    const text = (req.query.get('query') ?? '').trim().toLowerCase();
    return ok(text ? sounds(req).filter((s) => s.soundName.toLowerCase().includes(text)) : []);
  });
  onCdn('GET', '/sound/video/:id', (req) => {
    const videos = ctx.state.videos.filter((v) => v.sound?.id === req.params.id && v.status === 1);
    return ok(presentVideos(ctx, req, pageSlice(videos, req.query)));
  });
  onCdn('GET', '/misc/sdk-assets/materialinfo%2Findex.php', (req) => {
    if (req.query.get('command') !== 'listPhotoAlbumMaterial') return notFound('Command');
    const uuid = req.query.get('uuid');
    if (uuid === null) return { body: { list: TEMPLATES.map((t) => presentTemplate(req, t)) } };
    // A real back end looks the id up as a value: a crafted one finds nothing.
    const found = TEMPLATE_ID.test(uuid) ? TEMPLATES.find((t) => t.uuid === uuid) : undefined;
    return found ? { body: { list: presentTemplate(req, found) } } : notFound('Template');
  });
}
