import type { IosPermissionsModalProps } from '@app/ui/IosPermissionsModal';
import { lazyPart } from '@app/ui/lazyPart';
import type { UpdateAppModalProps } from '@app/ui/UpdateAppModal';

// The browser's side of rootModals.ts: each dialog is a chunk of its own, fetched the first
// time it is shown.
export const InstagramFollowWindow = lazyPart<Record<string, never>>(() =>
  import('@app/ui/InstagramFollowWindow').then((m) => m.InstagramFollowWindow),
);
export const IosPermissionsModal = lazyPart<IosPermissionsModalProps>(
  () => import('@app/ui/IosPermissionsModal').then((m) => m.IosPermissionsModal),
  (props) => props.visible,
);
export const UpdateAppModal = lazyPart<UpdateAppModalProps>(
  () => import('@app/ui/UpdateAppModal').then((m) => m.UpdateAppModal),
  (props) => props.visible,
);
