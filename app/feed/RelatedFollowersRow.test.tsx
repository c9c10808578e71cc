import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiUrl } from '@app/core/ApiUrl';
import { GenUtil } from '@app/core/GenUtil';
import { RelatedFollowersRow, storyName } from '@app/feed/RelatedFollowersRow';
import { emptyUserRecord, type UserRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { RestCall } from '@app/services/RestCall';
import { UserService } from '@app/services/UserService';
import { NavigationScreenName, NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { PlaceholderImages } from '@app/ui/ImageWithPlaceholder';

function user(id: string, overrides: Partial<UserRecord> = {}): UserRecord {
  return { ...emptyUserRecord(), id, firstName: 'Name' + id, ...overrides };
}

async function drawRow(answer: ResultPair<UserRecord[]>) {
  const request = jest.spyOn(UserService, 'getRelatedFollowers').mockResolvedValue(answer);
  render(<RelatedFollowersRow userId="user-1" />);
  await act(async () => undefined);
  return request;
}

afterEach(() => jest.restoreAllMocks());

it.each([
  ['Aaravkumar', 'Aaravkum...'],
  ['Aaravkuma', 'Aaravkuma'],
  ['Priya', 'Priya'],
  ['', ''],
  [undefined, ''],
  // A letter with its vowel sign counts as one, and is never split.
  ['की'.repeat(10), 'की'.repeat(8) + '...'],
  ['की'.repeat(9), 'की'.repeat(9)],
])('shows the first name %j as %j', (name, shown) => {
  expect(storyName(name)).toBe(shown);
});

it('loads the row once for the user and opens a profile on a tap', async () => {
  const forceNavigate = jest
    .spyOn(NavigationUtil, 'forceNavigateScreen')
    .mockImplementation(() => undefined);
  const request = await drawRow([[user('u2'), user('u3')], '']);
  expect(request).toHaveBeenCalledTimes(1);
  // The address is built inside the request, so a refused id fails there.
  expect(RestCall.resolveUrl(request.mock.calls[0][0])).toBe(
    ApiUrl.RELATED_FOLLOWERS_FOR_STORY + 'user-1',
  );
  fireEvent.press(screen.getByTestId('story-u3'));
  expect(forceNavigate).toHaveBeenCalledWith(
    NavigationScreenName.ProfileScreen,
    { userId: 'u3' },
    expect.any(String),
  );
});

it.each([
  [
    'their own picture',
    { profilePicUrl: 'https://cdn.test/p.jpg' },
    { uri: 'https://cdn.test/p.jpg' },
  ],
  ['the male picture for "Male"', { profilePicUrl: '', gender: 'Male' }, PlaceholderImages.male],
  [
    'the female picture otherwise',
    { profilePicUrl: '', gender: 'Neutral' },
    PlaceholderImages.female,
  ],
])('shows %s', async (_name, fields, source) => {
  await drawRow([[user('u2', fields)], '']);
  expect(screen.getByTestId('story-picture-u2').props.source).toEqual(source);
});

it('shows the error and leaves the row empty when the request fails', async () => {
  const handleError = jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
  await drawRow([[], 'Network down']);
  expect(handleError).toHaveBeenCalledWith('Network down');
  expect(screen.queryByTestId(/^story-/)).toBeNull();
});
