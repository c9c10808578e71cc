import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SearchScreen } from '@app/discover/SearchScreen';
import { SearchService } from '@app/services/SearchService';
import { configureStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';

// A build that does not switch the entry on (the default) has no strip to press at all.
it('offers no hidden entry unless the build enables it', async () => {
  jest.spyOn(SearchService, 'getPopularSearchSuggestions').mockResolvedValue([[], '']);
  const [store] = configureStore({ storage: memoryStorage() });
  render(
    <Provider store={store}>
      <SearchScreen />
    </Provider>,
  );
  fireEvent.press(screen.getByRole('tab', { name: 'HASHTAGS' }));
  expect(await screen.findByText(' No results found')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Developer options' })).toBeNull();
});
