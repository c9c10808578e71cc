import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Action } from '@app/state/Action';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';
import { PostUploadStatus } from './PostUploadStatus';

let store: AppStore;
const onFinished = jest.fn();

beforeEach(() => {
  [store] = configureStore({ storage: memoryStorage() });
  onFinished.mockReset();
});

function renderStatus(): void {
  render(
    <Provider store={store}>
      <PostUploadStatus onFinished={onFinished} />
    </Provider>,
  );
}

it('says the video is uploading while it is, and tells of the end once', () => {
  renderStatus();
  expect(screen.queryByText('Your Video is Uploading')).toBeNull();
  expect(onFinished).not.toHaveBeenCalled();

  act(() => void store.dispatch(Action.updateUploadingStatus(true)));
  expect(screen.getByText('Your Video is Uploading')).toBeTruthy();
  expect(screen.getByLabelText('Your Video is Uploading')).toBeTruthy();

  act(() => void store.dispatch(Action.updateUploadingStatus(false)));
  act(() => void store.dispatch(Action.updateUploadingStatus(false)));
  expect(screen.queryByText('Your Video is Uploading')).toBeNull();
  expect(onFinished).toHaveBeenCalledTimes(1);
});
