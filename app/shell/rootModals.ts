// The dialogs the root component holds that start-up does not raise. On the device and under
// Jest they are in the app already; the browser fetches each on first use (rootModals.web.ts).
export { InstagramFollowWindow } from '@app/ui/InstagramFollowWindow';
export { IosPermissionsModal } from '@app/ui/IosPermissionsModal';
export { UpdateAppModal } from '@app/ui/UpdateAppModal';
