import { AppConstant } from '@app/core/AppConstant';

/** Whether a file a notice names lies inside the app's own media folder. */
export function isInsideMediaFolder(path: string | undefined): path is string {
  if (typeof path !== 'string' || path === '') return false;
  const root = AppConstant.TAVORI_DIRECTORY + '/';
  if (!path.startsWith(root)) return false;
  const segments = path.slice(root.length).split('/');
  return segments.every((s) => s !== '' && s !== '.' && s !== '..' && !s.includes('\\'));
}
