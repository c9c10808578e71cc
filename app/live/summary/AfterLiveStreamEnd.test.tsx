/*
 * Renders the summary of an ended broadcast from presence entries and checks whom it names and
 * which pictures and badges it shows. The name cases call `readSummaryEntry` directly; the others
 * go through `openWith`, which puts the entries in the mocked route, stubs the channel lookup and
 * waits for its answer. The route params live in one module variable, so they must be set before
 * the screen is rendered.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';
import { LiveStreamService } from '@app/live/services/LiveStreamService';
import { LiveStreamImages } from '@app/live/liveStreamImages';
import { PlaceholderImages } from '@app/ui/ImageWithPlaceholder';
import { AfterLiveStreamEnd, readSummaryEntry } from './AfterLiveStreamEnd';

let mockRouteParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the variable at each call, so params assigned after the mock is set up still reach the
  // screen. Jest hoists the factory above the imports and lets it use this outer variable because
  // its name begins with `mock`.
  useRoute: () => ({ params: mockRouteParams }),
}));

async function openWith(entries: unknown[], channelImageUrl?: string) {
  jest
    .spyOn(LiveStreamService, 'getBroadcasterChannelDetails')
    .mockResolvedValue(channelImageUrl ? ({ channelImageUrl } as never) : undefined);
  // The screen counts its entries once, in a state initialiser, so they must be in place before
  // the render.
  mockRouteParams = { channelId: 'me', livestreamTimer: 3_723_500, statsRef: { current: entries } };
  render(<AfterLiveStreamEnd />);
  // Lets the resolved channel lookup run its `then`, so a picture it brings is on the screen
  // before the first expectation.
  await act(async () => undefined);
}

afterEach(() => jest.restoreAllMocks());

describe('who the summary names', () => {
  it.each([
    ['its name', { id: 'u1', name: 'Asha Rao', firstName: 'A', lastName: 'B' }, 'Asha Rao'],
    ['the first and last name', { id: 'u1', firstName: 'Ravi', lastName: 'Kumar' }, 'Ravi Kumar'],
    ['a first name alone', { id: 'u1', firstName: 'Ravi', lastName: null }, 'Ravi'],
    ['a blank name, then the names', { id: 'u1', name: '  ', firstName: 'Meera' }, 'Meera'],
    ['nothing but an id', { id: 'u1' }, ''],
  ])('by %s', (_how, entry, name) => {
    expect(readSummaryEntry(entry)?.name).toBe(name);
  });

  it('shows the stock name, never the raw id, for a person with no name', async () => {
    await openWith([{ id: 'me' }, { id: 'user-7f3a' }]);
    expect(screen.getByRole('button', { name: 'Tavori User' })).toBeTruthy();
    expect(screen.queryByText('user-7f3a')).toBeNull();
  });
});

describe('the summary’s pictures', () => {
  const pictureOf = (name: string) =>
    within(screen.getByRole('button', { name })).UNSAFE_getByType(Image).props.source;

  it('blurs the stock picture until the channel has one, and each person falls back in turn', async () => {
    await openWith([
      { id: 'me', name: 'Me' },
      { id: 'u1', name: 'Asha', imageUrl: 'https://cdn.test/a.png', profilePicUrl: 'p.png' },
      { id: 'u2', name: 'Ravi', profilePicUrl: 'https://cdn.test/r.png' },
      { id: 'u3', name: 'Meera' },
    ]);
    const background = screen.getByTestId('summary-background');
    expect(background.props.source).toBe(PlaceholderImages.male);
    expect(background.props.blurRadius).toBe(3);
    expect(pictureOf('Asha')).toEqual({ uri: 'https://cdn.test/a.png' });
    expect(pictureOf('Ravi')).toEqual({ uri: 'https://cdn.test/r.png' });
    expect(pictureOf('Meera')).toBe(PlaceholderImages.male);
  });

  it('blurs the channel’s own picture once it comes', async () => {
    await openWith([{ id: 'me' }], 'https://cdn.test/channel.png');
    expect(screen.getByTestId('summary-background').props.source).toEqual({
      uri: 'https://cdn.test/channel.png',
    });
  });

  it('marks who follows with the followed badge, the others with the follow badge', async () => {
    await openWith([
      { id: 'me' },
      { id: 'u1', name: 'Asha', followed: true },
      { id: 'u2', name: 'Ravi', followed: false },
    ]);
    const badge = (label: string) =>
      screen.getByLabelText(label).findByType(Image as unknown as React.ComponentType).props.source;
    expect(badge('Follows you')).toBe(LiveStreamImages.followed);
    expect(badge('Does not follow you')).toBe(LiveStreamImages.follow);
    // The timer is in milliseconds: 3,723,500 is 3,723.5 s, which is 1 h, 2 min and 3 s with the
    // half second dropped.
    expect(screen.getByText('01:02:03')).toBeTruthy();
  });
});
