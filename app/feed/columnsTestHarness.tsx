import React from 'react';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import { AppConstant } from '@app/core/AppConstant';
import { StorageUtil } from '@app/core/StorageUtil';
import {
  emptyVideoRecord,
  type CommentRecord,
  type UserSummary,
  type VideoRecord,
} from '@app/services/records';
import { Action } from '@app/state/Action';
import { rootReducer } from '@app/state/reducers/rootReducer';
import type { AppStore } from '@app/state/store';

/**
 * Test helpers for the video page's columns, the comments and the report sheet: stores over the
 * real reducers without persistence, sample records and signing in and out.
 */

export function newTestStore(): AppStore {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  }) as unknown as AppStore;
}

/** Renders inside the store; `rerender` keeps the store around the new element. */
export function renderInStore(store: AppStore, element: React.ReactElement) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return render(element, { wrapper });
}

export function owner(overrides: Partial<UserSummary> = {}): UserSummary {
  return {
    id: 'owner-1',
    firstName: 'Asha',
    lastName: 'Verma',
    profilePicUrl: 'https://cdn.test/asha.jpg',
    gender: 'Female',
    verificationStatus: 'unverified',
    ...overrides,
  };
}

export function sampleVideo(overrides: Partial<VideoRecord> = {}): VideoRecord {
  const user = overrides.user ?? owner();
  return {
    ...emptyVideoRecord(),
    id: 'video-1',
    videoUrl: 'https://cdn.test/video-1.mp4',
    description: 'A short one #dance',
    userId: user.id,
    user,
    allowComment: true,
    likesCount: 1500,
    commentCount: 0,
    ...overrides,
  };
}

export function sampleComment(id: string, authorId = 'author-' + id): CommentRecord {
  return {
    id,
    comment: 'comment ' + id,
    user: { id: authorId, firstName: 'First' + id, lastName: 'Last', profilePicUrl: '' },
  };
}

/** Signs in on the store (the user id) and on the device (the session token). */
export function signIn(store: AppStore, userId: string): void {
  store.dispatch(Action.login(userId));
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, 'token-' + userId);
}

export function signOut(store: AppStore): void {
  store.dispatch(Action.login(''));
  StorageUtil.setKey(AppConstant.AUTH_TOKEN, '');
}

/** Lets pending promise callbacks run. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
