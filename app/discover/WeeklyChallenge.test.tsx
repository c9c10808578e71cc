import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { strings } from '@app/core/strings';
import { WEEKLY_RULES, WeeklyChallenge } from '@app/discover/WeeklyChallenge';

afterEach(() => strings.setLanguage('en'));

it.each(['en', 'hi'])('shows the same English rules with the interface in %s', (language) => {
  strings.setLanguage(language);
  render(<WeeklyChallenge />);
  expect(screen.getByText('#Tavori Weekly \n Challenge')).toBeTruthy();
  WEEKLY_RULES.forEach((rule) => expect(screen.getByText(rule)).toBeTruthy());
  expect(screen.getByText('*T&C Apply')).toBeTruthy();
});
