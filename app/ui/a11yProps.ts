import type { AccessibilityRole, AccessibilityState } from 'react-native';

export interface A11yDescription {
  role?: AccessibilityRole;
  label?: string;
  hint?: string;
  selected?: boolean;
  pressed?: boolean;
  disabled?: boolean;
  checked?: boolean | 'mixed';
  expanded?: boolean;
  busy?: boolean;
}

export interface A11yProps {
  accessible?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityState?: AccessibilityState;
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-disabled'?: boolean;
  'aria-checked'?: boolean | 'mixed';
  'aria-expanded'?: boolean;
  'aria-busy'?: boolean;
}

const STATE_KEYS = ['selected', 'disabled', 'checked', 'expanded', 'busy'] as const;

/**
 * The accessibility props of a control, for both hosts: Android reads the role, label and
 * state; the browser reads the `aria-*` props, as react-native-web does not carry the state
 * object over. Only what is given is set, so a control never announces a state it lacks.
 */
export function a11yProps(description: A11yDescription): A11yProps {
  const { role, label, hint, pressed } = description;
  const props: A11yProps = {};
  if (role !== undefined) props.accessibilityRole = role;
  if (label !== undefined) props.accessibilityLabel = label;
  if (hint !== undefined) props.accessibilityHint = hint;
  const state: AccessibilityState = {};
  for (const key of STATE_KEYS) {
    const value = description[key];
    if (value === undefined) continue;
    (state as Record<string, unknown>)[key] = value;
    (props as Record<string, unknown>)[`aria-${key}`] = value;
  }
  // A toggle has no pressed state on Android's side; `selected` is how it is announced there.
  if (pressed !== undefined) {
    props['aria-pressed'] = pressed;
    if (state.selected === undefined) state.selected = pressed;
  }
  if (Object.keys(state).length > 0) props.accessibilityState = state;
  return props;
}
