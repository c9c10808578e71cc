import type { AnalyticsCall } from './Analytics.types';

/**
 * The naming rules of the analytics service. A name that breaks them is refused by the
 * service and whatever it carried is lost, so our client refuses it up front, on the device and
 * in the browser alike.
 */

export const MAX_EVENT_NAME_LENGTH = 40;
export const MAX_USER_PROPERTY_NAME_LENGTH = 24;
export const MAX_USER_PROPERTY_VALUE_LENGTH = 36;
export const MAX_USER_ID_LENGTH = 256;

// Letters, digits and underscores, starting with a letter; names are case-sensitive.
const NAME_PATTERN = /^[A-Za-z][A-Za-z0-9_]*$/;
const RESERVED_PREFIXES = ['firebase_', 'google_', 'ga_'];

// Names the service collects on its own.
const RESERVED_EVENT_NAMES = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_exception',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_uninstall',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
]);

const RESERVED_USER_PROPERTY_NAMES = new Set([
  'first_open_after_install',
  'first_open_time',
  'first_visit_time',
  'last_deep_link_referrer',
  'user_id',
]);

/** Why the name breaks the rules, or null when it keeps them. */
function nameProblem(name: unknown, maxLength: number, reserved: Set<string>): string | null {
  if (typeof name !== 'string' || name.length === 0) return 'the name is empty';
  if (name.length > maxLength) {
    return `the name has ${name.length} characters, more than ${maxLength}`;
  }
  if (!NAME_PATTERN.test(name)) {
    return 'the name must be letters, digits and underscores, starting with a letter';
  }
  if (RESERVED_PREFIXES.some((prefix) => name.startsWith(prefix))) {
    return 'the name starts with a reserved prefix';
  }
  if (reserved.has(name)) return 'the name is reserved';
  return null;
}

export function eventNameProblem(name: unknown): string | null {
  return nameProblem(name, MAX_EVENT_NAME_LENGTH, RESERVED_EVENT_NAMES);
}

export function userPropertyNameProblem(name: unknown): string | null {
  return nameProblem(name, MAX_USER_PROPERTY_NAME_LENGTH, RESERVED_USER_PROPERTY_NAMES);
}

export function userPropertyValueProblem(value: unknown): string | null {
  if (value === null) return null;
  if (typeof value !== 'string') return 'the value must be a text';
  if (value.length > MAX_USER_PROPERTY_VALUE_LENGTH) {
    return `the value has ${value.length} characters, more than ${MAX_USER_PROPERTY_VALUE_LENGTH}`;
  }
  return null;
}

export function userIdProblem(userId: unknown): string | null {
  if (userId === null) return null;
  if (typeof userId !== 'string') return 'the user id must be a text';
  if (userId.length > MAX_USER_ID_LENGTH) {
    return `the user id has ${userId.length} characters, more than ${MAX_USER_ID_LENGTH}`;
  }
  return null;
}

/** The client turned a request down; nothing of it was kept. */
export class AnalyticsRefused extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'AnalyticsRefused';
  }
}

/** Why the service would refuse the request, or null when it keeps the rules. */
export function callProblem(call: AnalyticsCall): string | null {
  switch (call.op) {
    case 'logEvent':
      if (typeof call.params !== 'object' || call.params === null) {
        return 'the parameters must be a record';
      }
      return eventNameProblem(call.name);
    case 'setUserId':
      return userIdProblem(call.userId);
    case 'setUserProperty':
      return userPropertyNameProblem(call.name) ?? userPropertyValueProblem(call.value);
  }
}
