import { graphemes } from '@app/ui/textCut';

type Named = { firstName?: string | null; lastName?: string | null };

const CARD_WHOLE_UP_TO = 10;
const SCREEN_WHOLE_UP_TO = 19;
const SCREEN_LAST_NAME_CUT = 10;

const fullName = ({ firstName, lastName }: Named): string => `${firstName ?? ''} ${lastName ?? ''}`;

/** A suggestion card's name: whole up to 10 characters, else its first 10 and "..". */
export function cardName(user: Named): string {
  const characters = graphemes(fullName(user));
  if (characters.length <= CARD_WHOLE_UP_TO) return characters.join('');
  return characters.slice(0, CARD_WHOLE_UP_TO).join('') + '..';
}

/**
 * A row's name on the full suggestions list: whole up to 19 characters, else the whole first
 * name and the last name cut to 10 with "...".
 */
export function listName(user: Named): string {
  const name = fullName(user);
  if (graphemes(name).length <= SCREEN_WHOLE_UP_TO) return name;
  const last = graphemes(user.lastName ?? '')
    .slice(0, SCREEN_LAST_NAME_CUT)
    .join('');
  return `${user.firstName ?? ''} ${last}...`;
}
