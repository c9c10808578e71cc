import { UserService } from '@app/services/UserService';
import { cutAtCharacterBoundary } from '@app/ui/textCut';

/** The most the back end keeps of a group's newest message, counted in UTF-16 units as it does. */
export const LAST_MESSAGE_MAX = 255;

/**
 * The newest message as the back end takes it: a longer one is cut to its start, in whole
 * characters (an emoji with its skin tone, a joined emoji, a flag), never leaving part of one.
 */
export function cutLastMessage(text: string): string {
  return cutAtCharacterBoundary(text, LAST_MESSAGE_MAX);
}

/**
 * Tells the back end the group's newest message, for the inbox. A text over its limit would be
 * refused and the inbox keep the one before, so the start of it goes.
 */
export function reportLastMessage(groupId: string, text: string): void {
  void UserService.sendMessageToServer({ message: cutLastMessage(text) }, groupId);
}
