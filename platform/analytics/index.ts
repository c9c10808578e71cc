export { Analytics, AnalyticsRefused } from './Analytics';
export type { AnalyticsCall, AnalyticsParams, LoggedEvent, RefusedCall } from './Analytics';
export {
  MAX_EVENT_NAME_LENGTH,
  MAX_USER_PROPERTY_NAME_LENGTH,
  MAX_USER_PROPERTY_VALUE_LENGTH,
  eventNameProblem,
  userPropertyNameProblem,
} from './analyticsNameRules';
