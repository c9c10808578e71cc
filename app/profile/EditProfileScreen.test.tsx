import { PreSignedUrlService } from '@app/services/PreSignedUrlService';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import {
  __testing as picker,
  ImagePickerCancelled,
  type ImagePickHandler,
} from '@platform/image-picker/ImagePicker';
import { GenUtil } from '@app/core/GenUtil';
import { RemoteConfigUtil } from '@app/core/RemoteConfigUtil';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { EditProfileScreen } from '@app/profile/EditProfileScreen';
import { profileUser } from '@app/profile/profileTestUsers';
import { emptyUserRecord, type UserRecord } from '@app/services/records';
import type { ResultPair } from '@app/services/ResultPair';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { configureStore, type AppStore } from '@app/state/store';
import { memoryStorage } from '@app/state/testing/memoryStorage';

let store: AppStore;
let edits: Array<{ fields: Partial<UserRecord>; answer: (r: ResultPair<UserRecord>) => void }>;

const PRESIGNED = 'https://bucket.example/uploads/profile-pic/me-1.jpeg?X-Amz-Signature=abc';

function start(record: Partial<UserRecord> = {}) {
  const stored = profileUser({ id: 'me', username: 'priya.patel', referredBy: 'x', ...record });
  store.dispatch(Action.login('me'));
  store.dispatch(Action.updateUserData('me', stored));
  render(
    <Provider store={store}>
      <EditProfileScreen />
    </Provider>,
  );
  return stored;
}

beforeEach(() => {
  [store] = configureStore({ storage: memoryStorage() });
  edits = [];
  jest
    .spyOn(UserService, 'updateUserDetails')
    .mockImplementation((fields) => new Promise((answer) => edits.push({ fields, answer })));
  jest
    .spyOn(UserService, 'getLoggedInUserDetails')
    .mockResolvedValue([profileUser({ id: 'me', bio: 'reloaded' }), '']);
  jest
    .spyOn(PreSignedUrlService, 'getPreSignedUrlForImage')
    .mockResolvedValue([{ profilePicUrl: PRESIGNED }, '']);
  jest.spyOn(NativeTavoriUtil, 'uploadThumbnail').mockResolvedValue(undefined);
  jest.spyOn(GenUtil, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'handleSuccess').mockImplementation(() => undefined);
  jest.spyOn(NavigationUtil, 'goBack').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  picker.setHandler(null);
});

function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

async function pressSave(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
}

describe('what the form shows', () => {
  it.each<[string, Partial<UserRecord>, string, boolean]>([
    [
      'username while it was never changed',
      { isUsernameUpdated: false },
      'username (can be changed only once in lifetime!)',
      true,
    ],
    [
      'no username once changed',
      { isUsernameUpdated: true },
      'username (can be changed only once in lifetime!)',
      false,
    ],
    [
      'no business e-mail at 15000 followers',
      { followersCount: 15000 },
      'Business E-mail here',
      false,
    ],
    ['business e-mail above 15000', { followersCount: 15001 }, 'Business E-mail here', true],
    ['referral when none is stored', { referredBy: null }, 'Referral Code', true],
    ['no referral once one is stored', { referredBy: 'abc' }, 'Referral Code', false],
  ])('%s', (_case, record, label, shown) => {
    jest.spyOn(RemoteConfigUtil, 'isReferralEnabled').mockReturnValue(true);
    start(record);
    expect(screen.queryByLabelText(label) !== null).toBe(shown);
  });

  it('hides the referral field without the remote switch', () => {
    jest.spyOn(RemoteConfigUtil, 'isReferralEnabled').mockReturnValue(false);
    start({ referredBy: null });
    expect(screen.queryByLabelText('Referral Code')).toBeNull();
  });

  it('has no gender switch for a commercial account', () => {
    start({ category: 3 });
    expect(screen.queryByRole('radio', { name: 'Male' })).toBeNull();
  });

  it('shows the "-" marker as an empty input', () => {
    start({ instaUrl: '-' });
    expect(screen.getByLabelText('Instagram username here').props.value).toBe('');
  });
});

describe('Save', () => {
  it('sends only the changed fields, trimmed, then stores the merged record and goes back', async () => {
    const stored = start();
    type('Bio', '  A new bio  ');
    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    await pressSave();
    expect(edits.map((e) => e.fields)).toEqual([{ bio: 'A new bio', gender: 'Male' }]);
    await act(async () => edits[0].answer([{ ...stored, bio: 'A new bio', gender: 'Male' }, '']));
    expect(GenUtil.handleSuccess).toHaveBeenCalledWith('Profile successfully updated');
    expect(store.getState().user.me.userDetails.bio).toBe('reloaded');
    expect(NavigationUtil.goBack).toHaveBeenCalled();
  });

  it.each([
    ['First Name', '   ', 'Please check Firstname'],
    ['Youtube Link Here', 'https://youtube.com/watch?v=1', 'Please enter a valid Youtube link'],
    [
      'username (can be changed only once in lifetime!)',
      'abcd',
      'Username should be between 5-20 in length!',
    ],
  ])('a bad %s is refused with its message and nothing is sent', async (label, text, message) => {
    start();
    type(label, text);
    await pressSave();
    expect(GenUtil.handleError).toHaveBeenCalledWith(message);
    expect(edits).toHaveLength(0);
    expect(screen.getByLabelText(label).props.value).toBe(text);
  });

  it('keeps the edits and the store when the back end refuses', async () => {
    start();
    type('Bio', 'Changed');
    await pressSave();
    await act(async () => edits[0].answer([emptyUserRecord(), 'Username already taken']));
    expect(GenUtil.handleError).toHaveBeenCalledWith('Username already taken');
    expect(store.getState().user.me.userDetails.bio).toBe('Dancer');
    expect(NavigationUtil.goBack).not.toHaveBeenCalled();
  });

  it('sends once however often Save is pressed while the save runs', async () => {
    start();
    type('Bio', 'Changed');
    await pressSave();
    await pressSave();
    expect(edits).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});

describe('the picture', () => {
  async function choose(row: string): Promise<void> {
    fireEvent.press(screen.getByRole('button', { name: 'Change picture' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: row })));
  }

  it.each([
    ['Pick from Gallery', 'gallery', 430],
    ['Open Camera', 'camera', undefined],
  ])(
    '%s uploads to the pre-signed address and sends the public address with Save',
    async (row, source, width) => {
      const calls: Array<Parameters<ImagePickHandler>> = [];
      picker.setHandler(async (...args) => {
        calls.push(args);
        return { path: '/cache/picked/p.jpg' };
      });
      start();
      await choose(row);
      expect(calls[0][0]).toBe(source);
      if (width) expect(calls[0][1]).toEqual({ width, height: width, quality: 0.8 });
      expect(NativeTavoriUtil.uploadThumbnail).toHaveBeenCalledWith(
        PRESIGNED,
        '/cache/picked/p.jpg',
        false,
      );
      await pressSave();
      expect(edits[0].fields).toEqual({
        profilePicUrl: 'https://media.tavori.app/uploads/profile-pic/me-1.jpeg',
      });
    },
  );

  it('a cancelled picker is silent and changes nothing', async () => {
    picker.setHandler(async () => {
      throw new ImagePickerCancelled();
    });
    start();
    await choose('Pick from Gallery');
    expect(GenUtil.handleError).not.toHaveBeenCalled();
    expect(NativeTavoriUtil.uploadThumbnail).not.toHaveBeenCalled();
  });

  it.each([
    ['the address request fails', 'address', false],
    ['the upload fails', 'upload', true],
  ])('%s: the picture stays as it was', async (_case, failing, shown) => {
    picker.setHandler(async () => ({ path: '/cache/picked/p.jpg' }));
    if (failing === 'address') {
      jest
        .spyOn(PreSignedUrlService, 'getPreSignedUrlForImage')
        .mockResolvedValue([{ profilePicUrl: '' }, 'no']);
    } else {
      jest.spyOn(NativeTavoriUtil, 'uploadThumbnail').mockRejectedValue(new Error('Upload failed'));
    }
    start();
    await choose('Pick from Gallery');
    expect((GenUtil.handleError as jest.Mock).mock.calls.length > 0).toBe(shown);
    await pressSave();
    expect(edits[0].fields).toEqual({});
  });

  it('Save waits while a picture upload runs', async () => {
    let finish: () => void = () => undefined;
    jest
      .spyOn(NativeTavoriUtil, 'uploadThumbnail')
      .mockImplementation(() => new Promise<undefined>((done) => (finish = () => done(undefined))));
    picker.setHandler(async () => ({ path: '/cache/picked/p.jpg' }));
    start();
    await choose('Pick from Gallery');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    await pressSave();
    expect(edits).toHaveLength(0);
    await act(async () => finish());
    await pressSave();
    expect(edits[0].fields).toHaveProperty('profilePicUrl');
  });
});
