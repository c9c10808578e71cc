/*
 * Runs the picture flow of the chat screen from the button to the stored message, with fakes for
 * the picker, the address request, the native upload and the document store. The setup prepares
 * the path where everything succeeds, and a test replaces the one answer it needs to go wrong. The
 * checks then follow how far the flow got: sources picked, uploads made, documents stored, the
 * report to the server and the errors shown. The store and the list of picks are shared by the
 * helpers and renewed before each test, so the helpers work only inside a test.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { __testing as alerts } from '@platform/alert/SystemAlert';
import { __testing as documents } from '@platform/document-store/DocumentStore';
import {
  __testing as picker,
  ImagePickerCancelled,
  type ImagePickHandler,
} from '@platform/image-picker/ImagePicker';
import { __testing as host } from '@platform/native-host/RNTavoriUtil';
import { ApiUrl } from '@app/core/ApiUrl';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { MessageScreen } from '@app/messaging/chat/MessageScreen';
import { chatWith, copyOfGroup, signInAarav } from '@app/messaging/chat/testing/chatPeople';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { PreSignedUrlService, type PreSignedUrl } from '@app/services/PreSignedUrlService';
import { UserService } from '@app/services/UserService';
import type { AppStore } from '@app/state/store';

/**
 * The query part matters here: the upload needs the whole address, while the stored message must
 * hold "/uploads/profile-pic/chat-1.jpeg", without the host or anything from the question mark on.
 */
const UPLOAD_URL =
  'https://bucket.example/uploads/profile-pic/chat-1.jpeg?X-Amz-Signature=abc&X-Amz-Expires=600';
const PICKED = '/data/user/0/app/cache/cropped-1.jpg';

const group = chatWith('g-pic');

let store: AppStore;
let picks: Array<Parameters<ImagePickHandler>[0]>;

/**
 * The source is recorded before the answer runs, so a pick that ends in a cancel still counts. A
 * later call replaces the handler, which lets a test override the default from the setup.
 */
function pickerAnswers(answer: () => Promise<{ path: string }>): void {
  picker.setHandler(async (source) => {
    picks.push(source);
    return answer();
  });
}

/**
 * Each pass lets waiting promise callbacks run and React apply their updates. One pass is not
 * enough for a flow that awaits several steps in a row. No timer is moved forward.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) await act(async () => Promise.resolve());
}

async function openChat(): Promise<void> {
  render(
    <Provider store={store}>
      <MessageScreen route={{ params: { group: group as never } }} />
    </Provider>,
  );
  await settle();
}

/** Presses the picture button and the sheet's entry. */
async function sendPictureFrom(entry: 'Pick from Gallery' | 'Open Camera'): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Send a picture' }));
  // The newest alert is the sheet just opened. Comparing the whole list fixes the order of its
  // entries as well as their wording.
  expect(
    alerts
      .shown()
      .at(-1)
      ?.buttons?.map((b) => b.text),
  ).toEqual(['Pick from Gallery', 'Open Camera', 'Cancel']);
  await act(async () => alerts.press(entry));
  await settle();
}

/**
 * A group without any document has no entry in the dump, so the fallback turns "nothing stored"
 * into an empty list.
 */
const storedDocs = () => Object.values(documents.engine.dump()[group.groupId] ?? {});
const uploads = () => host.callsOf('uploadThumbnail');
/**
 * Works only while the toast is spied on, as the setup arranges. It keeps the first argument of
 * each call, the text.
 */
const errorsShown = () => jest.mocked(GenUtil.showErrorToast).mock.calls.map(([text]) => text);

beforeEach(() => {
  store = signInAarav();
  copyOfGroup(group);
  host.reset();
  host.answer('uploadThumbnail', async () => undefined);
  picks = [];
  pickerAnswers(async () => ({ path: PICKED }));
  // The service answers with a pair, the data first and an error text second; an empty second part
  // means success.
  jest
    .spyOn(PreSignedUrlService, 'getPreSignedUrlForImage')
    .mockResolvedValue([{ profilePicUrl: UPLOAD_URL }, '']);
  jest.spyOn(UserService, 'sendMessageToServer').mockResolvedValue([null, '']);
  jest.spyOn(AnalyticsUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'log').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'showErrorToast').mockImplementation(() => undefined);
  jest.spyOn(GenUtil, 'showInfoToast').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restoring the mocks undoes the Jest spies alone. The picker, the host and the alerts keep
  // state in their own modules, so each is put back separately, or a handler or alert would reach
  // the next test.
  jest.restoreAllMocks();
  picker.setHandler(null);
  host.reset();
  alerts.reset();
});

describe('a picture sent', () => {
  it.each<['Pick from Gallery' | 'Open Camera', 'gallery' | 'camera']>([
    ['Pick from Gallery', 'gallery'],
    ['Open Camera', 'camera'],
  ])(
    'from "%s" is uploaded to its address and stored under its path with the server’s time',
    async (entry, source) => {
      await openChat();
      const before = Date.now();
      await sendPictureFrom(entry);
      // Exactly one entry, so the chosen source was opened once and the other one not at all.
      expect(picks).toEqual([source]);
      // The upload goes to the whole pre-signed address; the message keeps its path alone.
      expect(uploads()).toEqual([[false, UPLOAD_URL, PICKED]]);
      const docs = storedDocs();
      expect(docs).toEqual([
        {
          id: expect.any(String),
          data: null,
          user: 'user-1',
          image: '/uploads/profile-pic/chat-1.jpeg',
          createdAt: { seconds: expect.any(Number), nanoseconds: expect.any(Number) },
        },
      ]);
      const { seconds } = docs[0].createdAt as { seconds: number };
      // The stored time is in whole seconds, so the lower bound is rounded down too. With a start
      // at 5900 ms and a stored second of 5, 5000 passes against 5000 but would fail against 5900.
      expect(seconds * 1000).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
      expect(seconds * 1000).toBeLessThanOrEqual(Date.now());
      // A picture has no text of its own, so the group's newest message is reported with the word
      // "Image" in its place.
      expect(UserService.sendMessageToServer).toHaveBeenCalledWith({ message: 'Image' }, 'g-pic');
      expect(AnalyticsUtil.log).toHaveBeenCalledWith(EEvents.USER_MESSAGE_IMAGE_SEND_SUCCESS, {});
      // It comes into the chat once, from the database, with the beginning notice gone.
      // A tap opens it whole, so it is a button.
      const shown = screen.getAllByRole('button', { name: 'Picture' });
      expect(shown).toHaveLength(1);
      expect(within(shown[0]).UNSAFE_getByType(Image).props.source).toEqual({
        uri: `${ApiUrl.S3_CDN_BASE_URL}/uploads/profile-pic/chat-1.jpeg`,
      });
      expect(screen.queryByText(strings.empty_message)).toBeNull();
      expect(screen.queryByTestId('full-loader')).toBeNull();
      expect(errorsShown()).toEqual([]);
    },
  );
  it('covers the chat with the loader while the picture goes up, and starts no second one', async () => {
    // The real function is put in when the upload call starts. Until then this does nothing, so
    // the picture has to be sent before the test calls it.
    let finish: () => void = () => undefined;
    host.answer(
      'uploadThumbnail',
      () => new Promise<void>((resolve) => (finish = () => resolve())),
    );
    await openChat();
    await sendPictureFrom('Pick from Gallery');
    expect(screen.getByTestId('full-loader')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Send a picture' });
    expect(button).toBeDisabled();
    // A second press during the upload must open no new sheet: the alert count stays at one and
    // the picks keep their single entry.
    fireEvent.press(button);
    expect(alerts.shown()).toHaveLength(1);
    expect(picks).toEqual(['gallery']);
    await act(async () => finish());
    await settle();
    expect(screen.queryByTestId('full-loader')).toBeNull();
    expect(storedDocs()).toHaveLength(1);
  });
});

describe('a picture not sent', () => {
  it('says nothing when the person closes the picker, and leaves the chat as it was', async () => {
    // Closing the picker arrives as a rejection, so the screen has to tell it from a real failure:
    // no error toast and no request for an address.
    pickerAnswers(async () => {
      throw new ImagePickerCancelled();
    });
    await openChat();
    await sendPictureFrom('Pick from Gallery');
    expect(errorsShown()).toEqual([]);
    expect(PreSignedUrlService.getPreSignedUrlForImage).not.toHaveBeenCalled();
    expect(uploads()).toEqual([]);
    expect(storedDocs()).toEqual([]);
    expect(screen.getByText(strings.empty_message)).toBeTruthy();
    expect(screen.queryByTestId('full-loader')).toBeNull();
  });

  it('does nothing at all on the sheet’s "Cancel"', async () => {
    await openChat();
    fireEvent.press(screen.getByRole('button', { name: 'Send a picture' }));
    await act(async () => alerts.press('Cancel'));
    await settle();
    // No pick at all shows that the picker was never opened, which differs from a picker opened
    // and then closed.
    expect(picks).toEqual([]);
    expect(errorsShown()).toEqual([]);
  });

  // Each answer is the data and the error text. Without an error text the general sentence is
  // shown; in the last row the address is missing as well, but the request's own text wins.
  it.each<[string, [PreSignedUrl, string], string]>([
    ['the answer has no address', [{}, ''], 'The picture could not be sent, please try again'],
    [
      'the address is empty',
      [{ profilePicUrl: '' }, ''],
      'The picture could not be sent, please try again',
    ],
    ['the request failed', [{}, 'Internal Server Error'], 'Internal Server Error'],
  ])('shows an error and uploads nothing when %s', async (_name, answer, shown) => {
    jest.spyOn(PreSignedUrlService, 'getPreSignedUrlForImage').mockResolvedValue(answer);
    await openChat();
    await sendPictureFrom('Pick from Gallery');
    expect(errorsShown()).toEqual([shown]);
    expect(uploads()).toEqual([]);
    expect(storedDocs()).toEqual([]);
    expect(screen.queryByTestId('full-loader')).toBeNull();
  });

  it('shows an error and stores nothing when the upload fails', async () => {
    host.answer('uploadThumbnail', async () => {
      throw new Error('upload refused: 403');
    });
    await openChat();
    await sendPictureFrom('Open Camera');
    expect(uploads()).toHaveLength(1);
    // The person sees the app's general text, not the "upload refused: 403" carried by the error.
    expect(errorsShown()).toEqual([strings.something_went_wrong]);
    expect(storedDocs()).toEqual([]);
    expect(UserService.sendMessageToServer).not.toHaveBeenCalled();
    expect(AnalyticsUtil.log).toHaveBeenCalledWith(EEvents.USER_MESSAGE_IMAGE_SEND_ERROR, {});
    expect(screen.queryByLabelText('Picture')).toBeNull();
    expect(screen.getByText(strings.empty_message)).toBeTruthy();
    expect(screen.queryByTestId('full-loader')).toBeNull();
  });

  it('shows an error and reports no newest message when the chat refuses the stored picture', async () => {
    await openChat();
    // The back end has blocked the chat since the screen opened: its rules refuse the write.
    copyOfGroup(group, true);
    await sendPictureFrom('Pick from Gallery');
    // The upload comes before the write, so it has already happened once when the store refuses
    // the message. Only what follows the write, the report to the server, is held back.
    expect(uploads()).toHaveLength(1);
    expect(errorsShown()).toHaveLength(1);
    expect(storedDocs()).toEqual([]);
    expect(UserService.sendMessageToServer).not.toHaveBeenCalled();
    expect(screen.queryByTestId('full-loader')).toBeNull();
  });
});
