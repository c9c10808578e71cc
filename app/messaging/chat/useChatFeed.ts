import { useCallback, useEffect, useRef, useState } from 'react';
import { GenUtil } from '@app/core/GenUtil';
import { chatPage, listenChat } from '@app/messaging/chat/chatDocuments';
import {
  chatReducer,
  initialChatState,
  type ChatEvent,
  type ChatState,
} from '@app/messaging/chat/chatModel';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';

/** The reducer's state kept in a ref as well, so that a step can read what the last one left. */
function useChatState(): [ChatState, (event: ChatEvent) => ChatState] {
  const ref = useRef<ChatState | null>(null);
  if (ref.current === null) ref.current = initialChatState(Date.now());
  const [state, setState] = useState(ref.current);
  const dispatch = useCallback((event: ChatEvent) => {
    const next = chatReducer(ref.current as ChatState, event);
    ref.current = next;
    setState(next);
    return next;
  }, []);
  return [state, dispatch];
}

export interface ChatFeed {
  state: ChatState;
  dispatch(event: ChatEvent): ChatState;
  loadFirst(): void;
  loadEarlier(): void;
}

/**
 * The chat's messages: the newest page, the earlier pages asked for, and the live feed, opened
 * again whenever the block changes. Nothing is read while the chat is blocked.
 */
export function useChatFeed(
  groupId: string,
  blocked: boolean,
  /** Set once the person blocked the chat here: the live feed then adds nothing. */
  blockedHereRef: { current: string },
): ChatFeed {
  const [state, dispatch] = useChatState();
  // Answers of an earlier run (before a block or an unblock) no longer belong to the list.
  const run = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const loadEarlier = useCallback(() => {
    const now = dispatch({ type: 'earlierStarted' });
    const mine = run.current;
    chatPage(groupId, now.cursor).then(
      (docs) => {
        if (mounted.current && run.current === mine) dispatch({ type: 'earlierPage', docs });
      },
      () => {
        if (mounted.current && run.current === mine) dispatch({ type: 'earlierFailed' });
      },
    );
  }, [dispatch, groupId]);

  const loadFirst = useCallback(() => {
    dispatch({ type: 'firstPageStarted' });
    const mine = run.current;
    chatPage(groupId).then(
      (docs) => {
        if (!mounted.current || run.current !== mine) return;
        const after = dispatch({ type: 'firstPage', docs });
        if (!after.allLoaded) loadEarlier();
      },
      (error: unknown) => {
        GenUtil.log('chat page not read: ', String(error));
        if (mounted.current && run.current === mine) dispatch({ type: 'firstPageFailed' });
      },
    );
  }, [dispatch, groupId, loadEarlier]);

  // The opening steps, again whenever the block changes.
  useEffect(() => {
    run.current += 1;
    if (blocked) {
      dispatch({ type: 'blocked' });
      return () => {
        NavigationUtil.currentScreen = { screenName: '', data: {} };
      };
    }
    loadFirst();
    const stop = listenChat(
      groupId,
      (docs) => {
        if (blockedHereRef.current) return;
        dispatch({ type: 'snapshot', docs });
      },
      (error) => GenUtil.log('chat listener ended: ', error.message),
    );
    return () => {
      stop();
      NavigationUtil.currentScreen = { screenName: '', data: {} };
    };
  }, [blocked, blockedHereRef, dispatch, groupId, loadFirst]);

  return { state, dispatch, loadFirst, loadEarlier };
}
