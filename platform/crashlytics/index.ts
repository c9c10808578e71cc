export { Crashlytics } from './Crashlytics';
export type { CrashRecord } from './Crashlytics';
