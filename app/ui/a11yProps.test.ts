import { a11yProps } from '@app/ui/a11yProps';

describe('a11yProps', () => {
  it.each([
    [
      'a checked radio',
      { role: 'radio', label: 'Male', checked: true },
      {
        accessibilityRole: 'radio',
        accessibilityLabel: 'Male',
        accessibilityState: { checked: true },
        'aria-checked': true,
      },
    ],
    [
      'a sending button, disabled and busy',
      { role: 'button', disabled: true, busy: true },
      {
        accessibilityRole: 'button',
        accessibilityState: { disabled: true, busy: true },
        'aria-disabled': true,
        'aria-busy': true,
      },
    ],
    [
      'a toggle off, announced as not selected on Android',
      { pressed: false },
      { accessibilityState: { selected: false }, 'aria-pressed': false },
    ],
    [
      'a tab not chosen',
      { role: 'tab', selected: false },
      { accessibilityRole: 'tab', accessibilityState: { selected: false }, 'aria-selected': false },
    ],
    [
      'a collapsed section',
      { expanded: false },
      { accessibilityState: { expanded: false }, 'aria-expanded': false },
    ],
    ['a plain label, with no state at all', { label: 'Close' }, { accessibilityLabel: 'Close' }],
  ] as const)('gives both hosts %s', (_name, given, expected) => {
    expect(a11yProps(given)).toEqual(expected);
  });
});
