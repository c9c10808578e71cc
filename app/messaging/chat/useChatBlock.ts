import { useRef, useState } from 'react';
import { SystemAlert } from '@platform/alert/SystemAlert';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import type { ChatGroup } from '@app/messaging/chat/chatModel';
import { UserService } from '@app/services/UserService';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';

const FAILED_TEXT = 'Something wrong occurred!!';

export interface ChatBlock {
  blocked: boolean;
  /** The other member, once blocked from this screen; "" otherwise. */
  blockedHere: string;
  /** The same two, for steps that run between draws. */
  blockedRef: { current: boolean };
  blockedHereRef: { current: string };
  /** The signed-in person blocked the chat, here or before. */
  blockedByMe: boolean;
  changeBlock(block: boolean): Promise<void>;
  /** Asks before blocking. */
  askBlock(): void;
}

/** Whether the chat is blocked, and the block and unblock the signed-in person asks for here. */
export function useChatBlock(
  group: ChatGroup,
  myId: string,
  other: { id: string; name: string },
): ChatBlock {
  const [blocked, setBlocked] = useState(group.isBlocked === true);
  const [blockedHere, setBlockedHere] = useState('');
  const blockedHereRef = useRef('');
  blockedHereRef.current = blockedHere;
  const blockedRef = useRef(blocked);
  blockedRef.current = blocked;
  const blockedByMe = blockedHere !== '' || group.blockedByUserUuid === myId;

  const changeBlock = async (block: boolean) => {
    ModalUtil.showLoader(ELoaderType.FULL, '');
    try {
      const [outcome, message] = block
        ? await UserService.blockUser(other.id)
        : await UserService.unBlockUser(other.id);
      // The call's outcome decides, not the wording of the server's message.
      if (typeof outcome === 'string') {
        GenUtil.showErrorToast(FAILED_TEXT);
        return;
      }
      setBlockedHere(block ? other.id : '');
      blockedHereRef.current = block ? other.id : '';
      setBlocked(block);
      if (message) GenUtil.showInfoToast(message);
    } finally {
      ModalUtil.hideLoader();
    }
  };

  const askBlock = () =>
    SystemAlert.show(
      strings.information,
      `Are you sure you want to block ${other.name}?`,
      [{ text: strings.no }, { text: strings.yes, onPress: () => void changeBlock(true) }],
      { cancelable: true },
    );

  return {
    blocked,
    blockedHere,
    blockedRef,
    blockedHereRef,
    blockedByMe,
    changeBlock,
    askBlock,
  };
}
