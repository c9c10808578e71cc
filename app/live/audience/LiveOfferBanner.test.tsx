/*
 * Taps the offer with links of four schemes and checks which of them reach the browser tab: the
 * https page opens as given, the script, intent and plain http links open nothing.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { LiveOfferBanner } from '@app/live/audience/LiveOfferBanner';
import { LiveStreamService } from '@app/live/services/LiveStreamService';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { configureStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';

afterEach(() => jest.restoreAllMocks());

describe('LiveOfferBanner', () => {
  it.each([
    ['https://www.tavori.app/offer', ['https://www.tavori.app/offer']],
    ['javascript:alert(document.cookie)', []],
    ['intent://pay#Intent;end', []],
    ['http://www.tavori.app/offer', []],
  ])('a tap on an offer linking %s opens %j', (redirectUrl, opened) => {
    // The index is shared by the whole module and the mocked list has one offer. At another index
    // there would be no offer, and the tap would take the coin purchase path.
    LiveStreamService.liveOfferIndex = 0;
    jest
      .spyOn(RemoteConfigUtil, 'showLiveOfferBanner')
      .mockReturnValue([{ imageUrl: 'https://cdn.example/o.png', redirectUrl }]);
    jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
    const openTab = jest
      .spyOn(NativeTavoriUtil, 'launchCustomTabWithUrl')
      .mockImplementation(() => undefined);
    const [store] = configureStore({ storage: memoryStorage() });
    render(
      <Provider store={store}>
        <LiveOfferBanner visible />
      </Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open the offer' }));
    // Compares the full list of calls, so an empty row demands that the tab was not opened at all.
    expect(openTab.mock.calls).toEqual(opened.map((url) => [url]));
  });
});
