import { UserService } from '@app/services/UserService';

/** The most the back end keeps of a group's newest message, counted in UTF-16 units as it does. */
export const LAST_MESSAGE_MAX = 255;

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

/**
 * The newest message as the back end takes it: a longer one is cut to its start, never between
 * the two halves of a character such as an emoji, which would leave half a character.
 */
export function cutLastMessage(text: string): string {
  if (text.length <= LAST_MESSAGE_MAX) return text;
  const end = isHighSurrogate(text.charCodeAt(LAST_MESSAGE_MAX - 1))
    ? LAST_MESSAGE_MAX - 1
    : LAST_MESSAGE_MAX;
  return text.slice(0, end);
}

/**
 * Tells the back end the group's newest message, for the inbox. A text over its limit would be
 * refused and the inbox keep the one before, so the start of it goes.
 */
export function reportLastMessage(groupId: string, text: string): void {
  void UserService.sendMessageToServer({ message: cutLastMessage(text) }, groupId);
}
