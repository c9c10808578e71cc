/*
 * Covers the strip of recommended apps from the filter on configured links, through the filling of
 * their placeholders, to the link opened by a tap. Events and opened links are collected in two
 * arrays, renewed before each test, so both content and order can be compared. The answer for the
 * advertising id has to be set before the strip is drawn, because the component asks for it once,
 * when it mounts.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AdvertisingId } from '@platform/advertising-id/AdvertisingId';
import { fillTrackingLink, RecommendedApps, shownApps } from '@app/ads/RecommendedApps';
import { RemoteConfigUtil, type RecommendedApp } from '@app/core/RemoteConfigUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';

const AD_ID = '38400000-8cf0-11bd-b23e-10b96e40000d';
const NOW = 1_700_000_000_000;

const LUDO: RecommendedApp = {
  endPoint: 'https://track.example.com/c?click=clickIdMacro&dev=deviceid',
  thumbUrl: 'https://cdn.example/ludo.png',
  title: 'Ludo Star',
  desc: 'Play with friends',
};
const CRICKET: RecommendedApp = {
  endPoint: 'https://track.example.com/c?c=CLICKIDMACRO&d=DEVICEID&app=Cricket',
  title: 'Cricket Live',
};

let events: Array<[string, object]>;
let opened: string[];

beforeEach(() => {
  events = [];
  opened = [];
  // The device placeholder is filled with the id followed by the current time, so a pinned clock
  // gives the links a known ending.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation((name, params = {}) => {
    events.push([name, params]);
  });
  jest
    .spyOn(NativeTavoriUtil, 'launchCustomTabWithUrl')
    .mockImplementation((url: string) => void opened.push(url));
  jest.spyOn(RemoteConfigUtil, 'isPbaEnabled').mockReturnValue(true);
  jest.spyOn(RemoteConfigUtil, 'getRecommendedApps').mockReturnValue([LUDO, CRICKET]);
});

afterEach(() => {
  AdvertisingId.__testing.reset();
  jest.restoreAllMocks();
});

async function drawStrip(): Promise<void> {
  render(<RecommendedApps />);
  // The id arrives through a promise. Waiting inside act lets it settle, so a later press finds
  // the id in place and a failure has already emptied the list.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('fillTrackingLink', () => {
  it.each([
    [LUDO.endPoint, AD_ID, `https://track.example.com/c?click=${AD_ID}&dev=${AD_ID}${NOW}`],
    [
      CRICKET.endPoint,
      AD_ID,
      `https://track.example.com/c?c=${AD_ID}&d=${AD_ID}${NOW}&app=Cricket`,
    ],
    [
      'https://t.example/?a=deviceid&b=deviceid&c=clickIdMacro',
      'x',
      `https://t.example/?a=x${NOW}&b=deviceid&c=x`,
    ],
    [LUDO.endPoint, '', `https://track.example.com/c?click=&dev=${NOW}`],
    // An id is a query value: it cannot add parameters or use replacement patterns.
    [
      LUDO.endPoint,
      'a&b=$&#',
      `https://track.example.com/c?click=a%26b%3D%24%26%23&dev=a%26b%3D%24%26%23${NOW}`,
    ],
  ])('fills %s with %j', (endPoint, id, filled) => {
    // Each pattern replaces its first match only, which is why the third row keeps "b=deviceid".
    // In the last row the id is percent-encoded, so its "&" becomes %26 and its "=" becomes %3D.
    expect(fillTrackingLink(endPoint, id, NOW)).toBe(filled);
  });
});

describe('shownApps', () => {
  it.each([
    ['both placeholders in any case', true, [LUDO, CRICKET], [LUDO, CRICKET]],
    ['switched off', false, [LUDO, CRICKET], []],
    ['without the device id', true, [{ endPoint: 'https://t.example/?c=clickIdMacro' }], []],
    ['without the click id', true, [{ endPoint: 'https://t.example/?d=deviceid' }], []],
    ['not an https link', true, [{ endPoint: 'javascript:clickIdMacro(deviceid)' }], []],
    ['plain http', true, [{ endPoint: 'http://t.example/?c=clickIdMacro&d=deviceid' }], []],
  ])('%s', (_name, enabled, apps, shown) => {
    // An entry needs the switch on, both placeholders in its link and a link that opens as https;
    // failing one of these is enough to drop it.
    expect(shownApps(enabled, apps)).toEqual(shown);
  });
});

describe('RecommendedApps', () => {
  it('shows the kept apps and opens the tapped one with the advertising id', async () => {
    AdvertisingId.__testing.answer({ optedOut: false, id: AD_ID });
    await drawStrip();
    expect(screen.getByRole('header', { name: 'Recommended Apps' })).toBeTruthy();
    // Logged on mount for the two kept apps, which puts the click at index 1 further down.
    expect(events).toEqual([['PBA_SHOWN', { count: 2 }]]);
    fireEvent.press(
      screen.getByRole('button', {
        name: 'Install Ludo Star: opens its store page',
      }),
    );
    expect(opened).toEqual([`https://track.example.com/c?click=${AD_ID}&dev=${AD_ID}${NOW}`]);
    expect(events[1]).toEqual(['PBA_CLICKED', LUDO]);
  });

  // With the opt-out the stored id stays an empty string. The click value is therefore empty and
  // the device value is the time alone, yet the link still opens.
  it('puts no advertising id into the link of a person who opted out of ad tracking', async () => {
    AdvertisingId.__testing.answer({ optedOut: true });
    await drawStrip();
    fireEvent.press(screen.getByRole('button', { name: /Install Cricket Live/ }));
    expect(opened).toEqual([`https://track.example.com/c?c=&d=${NOW}&app=Cricket`]);
    // A tap anywhere on the card does the same.
    fireEvent.press(screen.getByText('Play with friends'));
    expect(opened[1]).toBe(`https://track.example.com/c?click=&dev=${NOW}`);
  });

  it('disappears when the advertising id cannot be had', async () => {
    AdvertisingId.__testing.answer(new Error('no play services'));
    await drawStrip();
    expect(screen.queryByTestId('recommended-apps')).toBeNull();
    // The strip is counted as shown during mounting, before the rejected promise is handled, so
    // the failure comes second. Its handler then clears the apps, and an empty list draws nothing.
    expect(events).toEqual([
      ['PBA_SHOWN', { count: 2 }],
      ['PBA_LOAD_FAILED', { error: 'no play services' }],
    ]);
  });

  it('draws nothing and logs nothing when switched off', async () => {
    // Changes the spy installed before each test, and does so ahead of drawing because the switch
    // is read once on mount. No app is kept, so the shown event is skipped too.
    (RemoteConfigUtil.isPbaEnabled as jest.Mock).mockReturnValue(false);
    await drawStrip();
    expect(screen.queryByTestId('recommended-apps')).toBeNull();
    expect(events).toEqual([]);
  });
});
