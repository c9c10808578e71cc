import { useCallback, useEffect, useRef, useState } from 'react';
import { ImagePicker, ImagePickerCancelled } from '@platform/image-picker/ImagePicker';
import { SystemAlert } from '@platform/alert/SystemAlert';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { deleteMessage, storeMessage } from '@app/messaging/chat/chatDocuments';
import {
  blockedSendText,
  lastMessageText,
  outgoingText,
  type ChatEvent,
  type ChatMessage,
  type ChatState,
} from '@app/messaging/chat/chatModel';
import { chatTexts } from '@app/messaging/chat/chatTexts';
import { reportLastMessage } from '@app/messaging/chat/lastMessageReport';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { PreSignedUrlService } from '@app/services/PreSignedUrlService';
import type { AppStackParamList } from '@app/shell/navigation/routeParams';

const PICK_OPTIONS = { width: 800, height: 800, quality: 0.8 };

export interface ChatSending {
  /** A picture is on its way: the screen waits for it. */
  picking: boolean;
  /** Sends a typed text. */
  submit(text: string): void;
  retry(message: ChatMessage): void;
  /** Offers the gallery and the camera for a picture to send. */
  askPicture(): void;
  remove(message: ChatMessage): Promise<void>;
}

/**
 * What the signed-in person sends: texts (the prefilled one once per opening), pictures, the
 * retry of a refused message and the removal of their own, each reported to the back end as
 * the group's newest message for the inbox.
 */
export function useChatSending(chat: {
  groupId: string;
  blockedByUserUuid: string | undefined;
  myId: string;
  otherName: string;
  params: AppStackParamList['MessageScreen'];
  state: ChatState;
  dispatch(event: ChatEvent): ChatState;
  blockedRef: { current: boolean };
  blockedHereRef: { current: string };
  closeMenu(): void;
}): ChatSending {
  const { groupId, blockedByUserUuid, myId, otherName, params, dispatch } = chat;
  const { blockedRef, blockedHereRef, closeMenu, state } = chat;
  const [picking, setPicking] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const store = useCallback(
    (message: ChatMessage) => {
      storeMessage(groupId, {
        id: message.id,
        text: message.text,
        senderId: message.senderId,
      }).then(
        () => {
          if (mounted.current) dispatch({ type: 'delivery', id: message.id, delivery: 'sent' });
          AnalyticsUtil.log(EEvents.USER_MESSAGE_SEND, {});
          reportLastMessage(groupId, lastMessageText(message));
        },
        (error: unknown) => {
          GenUtil.log('chat message not stored: ', String(error));
          if (mounted.current) dispatch({ type: 'delivery', id: message.id, delivery: 'failed' });
        },
      );
    },
    [dispatch, groupId],
  );

  const send = useCallback(
    (messages: ChatMessage[]) => {
      if (blockedRef.current) {
        SystemAlert.show(
          strings.information,
          blockedSendText(blockedHereRef.current !== '' || blockedByUserUuid === myId, otherName),
          [{ text: 'OK' }],
          { cancelable: true },
        );
        return;
      }
      dispatch({ type: 'send', messages });
      messages.forEach(store);
    },
    [blockedRef, blockedHereRef, dispatch, blockedByUserUuid, myId, otherName, store],
  );

  const retry = (message: ChatMessage) => {
    if (blockedRef.current) {
      send([message]);
      return;
    }
    dispatch({ type: 'delivery', id: message.id, delivery: 'sending' });
    store(message);
  };

  // A prefilled message goes once for each opening with it, never again on a block change.
  const sentFor = useRef<object | null>(null);
  useEffect(() => {
    if (sentFor.current === params) return;
    sentFor.current = params;
    const text = params.message ?? '';
    if (text === '') return;
    send([outgoingText(CommonUtil.getUuid(), text, myId, Date.now())]);
  }, [params, myId, send]);

  const submit = (text: string) =>
    send([outgoingText(CommonUtil.getUuid(), text, myId, Date.now())]);

  const sendPicture = async (fromCamera: boolean) => {
    setPicking(true);
    try {
      let path: string;
      try {
        const picked = fromCamera
          ? await ImagePicker.takePhoto(PICK_OPTIONS)
          : await ImagePicker.pickImage(PICK_OPTIONS);
        path = picked.path;
      } catch (error) {
        // Closing the picker is a choice, not a failure.
        if (!(error instanceof ImagePickerCancelled)) GenUtil.handleError(error);
        return;
      }
      const [target, error] = await PreSignedUrlService.getPreSignedUrlForImage();
      if (error || !target.profilePicUrl) {
        GenUtil.handleError(error || chatTexts.noUploadAddress);
        return;
      }
      try {
        await NativeTavoriUtil.uploadThumbnail(target.profilePicUrl, path, false);
      } catch (uploadError) {
        AnalyticsUtil.log(EEvents.USER_MESSAGE_IMAGE_SEND_ERROR, {});
        GenUtil.handleError(uploadError);
        return;
      }
      AnalyticsUtil.log(EEvents.USER_MESSAGE_IMAGE_SEND_SUCCESS, {});
      // The picture comes into the list from the live feed, once stored with the server's time.
      try {
        await storeMessage(groupId, {
          id: CommonUtil.getUuid(),
          text: null,
          senderId: myId,
          imagePath: CommonUtil.getUrlWithoutQueryParams(target.profilePicUrl),
        });
        AnalyticsUtil.log(EEvents.USER_MESSAGE_SEND, {});
        reportLastMessage(groupId, 'Image');
      } catch (writeError) {
        GenUtil.handleError(writeError);
      }
    } finally {
      if (mounted.current) setPicking(false);
    }
  };

  const askPicture = () => {
    // One picture at a time: a second would end the loader while the first still goes up.
    if (picking) return;
    SystemAlert.show(
      chatTexts.sendPicture,
      '',
      [
        { text: chatTexts.pickGallery, onPress: () => void sendPicture(false) },
        { text: chatTexts.openCamera, onPress: () => void sendPicture(true) },
        { text: chatTexts.cancel, style: 'cancel' },
      ],
      { cancelable: true },
    );
  };

  const remove = async (message: ChatMessage) => {
    try {
      await deleteMessage(groupId, message.id);
    } catch (error) {
      GenUtil.handleError(error);
      closeMenu();
      return;
    }
    const position = state.messages.findIndex((m) => m.id === message.id);
    const after = dispatch({ type: 'removed', id: message.id });
    if (position === 0) {
      reportLastMessage(groupId, lastMessageText(after.messages[0]));
    }
    closeMenu();
  };

  return { picking, submit, retry, askPicture, remove };
}
