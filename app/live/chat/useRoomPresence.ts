import { useCallback, useRef, useState } from 'react';
import { GenUtil } from '@app/core/GenUtil';
import { EUserStatus, userNameColors, type LiveChatUserEntry } from '@app/live/chat/chatConstants';
import { listenPresence, readPresence, writeEntry } from '@app/live/chat/chatDocuments';
import { applyPresence, markNewFollowers, type PresenceState } from '@app/live/chat/chatRoomLogic';
import type { ChatLines, RoomLatest } from '@app/live/chat/liveChatRoomState';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';

const log = (event: string) => AnalyticsUtil.log(event, {});
const randomColor = () => userNameColors[Math.floor(Math.random() * userNameColors.length)];

export interface RoomPresence {
  /** The signed-in user could not be entered in the room: they read it but cannot write. */
  joinFailed: boolean;
  presence: { current: PresenceState };
  /** The entries of the last snapshot, as the document holds them. */
  /** The colour each person's name is drawn in. */
  colours: { current: Record<string, string> };
  blocked: { current: boolean };
  joined: { current: boolean };
  writePresence(join: boolean, quiet?: boolean): Promise<void>;
  join(): Promise<void>;
  /**
   * Reads the room's entries, enters the signed-in user and follows the entries from then on;
   * false when the user is blocked from the room, which then goes no further.
   */
  loadPresence(): Promise<boolean>;
}

/**
 * The room's "Users" document: who is in, who follows and likes, who was blocked, and the
 * signed-in user's own entry, written as they join, leave and come back.
 */
export function useRoomPresence(room: {
  latest: { current: RoomLatest };
  lines: ChatLines;
  stops: { current: Array<() => void> };
  setJoiner(name: string | undefined): void;
  /** The user's own entry says they are blocked here. */
  onBlockedAtEntry(): void;
}): RoomPresence {
  const { latest, stops, setJoiner } = room;
  const { listRef, seen, setShown } = room.lines;
  const blockedAtEntry = useRef(room.onBlockedAtEntry);
  blockedAtEntry.current = room.onBlockedAtEntry;
  const [joinFailed, setJoinFailed] = useState(false);
  const presence = useRef<PresenceState>({ joined: [], entries: [], liked: {}, followed: {} });
  const colours = useRef<Record<string, string>>({});
  // Whether each person followed the broadcaster when the room first saw them.
  const followedAtFirstSight = useRef<Record<string, boolean>>({});
  const blocked = useRef(false);
  const joined = useRef(false);

  /**
   * The signed-in user's entry, with every value as it stands now; its gifted coins and VIP
   * tier are the back end's, written from its ledger and the user's record.
   */
  const writePresence = useCallback(
    async (join: boolean, quiet = false): Promise<void> => {
      const { props: p, user: u, me: id } = latest.current;
      if (!quiet) log(join ? EEvents.LIVESTREAM_JOINED : EEvents.LIVESTREAM_LEFT);
      if (blocked.current || !id) return;
      if (!u) throw new Error('no user record to enter the room with');
      await writeEntry(p.channelName, {
        status: join ? EUserStatus.JOINED : EUserStatus.LEFT,
        id,
        liked: p.likeRef?.current ?? false,
      });
    },
    [latest],
  );

  const onUsers = useCallback(
    (entries: LiveChatUserEntry[]) => {
      const p = latest.current.props;
      (p.statsRef as { current: LiveChatUserEntry[] }).current = markNewFollowers(
        entries,
        followedAtFirstSight.current,
      );
      for (const e of entries) colours.current[e.id] ??= randomColor();
      const out = applyPresence(
        presence.current,
        entries,
        latest.current.me,
        p.channelName,
        listRef.current[0]?.text,
        Date.now(),
      );
      presence.current = out.state;
      if (out.likeAnim) p.setShowLikeAnim?.(true);
      if (out.followAnim) p.setShowFollowAnim?.(true);
      if (out.joiner !== undefined) setJoiner(out.joiner);
      if (out.notices.length > 0) {
        for (const n of out.notices) seen.current.add(n._id);
        setShown([...[...out.notices].reverse(), ...listRef.current]);
      }
      if (out.blockedMe && !blocked.current) {
        blocked.current = true;
        p.onBlocked?.();
      }
    },
    [latest, listRef, seen, setJoiner, setShown],
  );

  const join = useCallback(async () => {
    try {
      await writePresence(true);
      joined.current = true;
      setJoinFailed(false);
    } catch (error) {
      GenUtil.log('chat join failed: ', (error as Error).message);
      joined.current = false;
      setJoinFailed(true);
    }
  }, [writePresence]);

  const loadPresence = useCallback(async (): Promise<boolean> => {
    const p = latest.current.props;
    const id = latest.current.me;
    let entries: LiveChatUserEntry[] | null = null;
    try {
      entries = await readPresence(p.channelName);
    } catch (error) {
      GenUtil.log('presence read failed: ', (error as Error).message);
    }
    const own = entries?.find((e) => e.id === id);
    if (own?.status === EUserStatus.BLOCKED) {
      blocked.current = true;
      blockedAtEntry.current();
      p.onBlocked?.();
      return false;
    }
    for (const e of entries ?? []) {
      presence.current.followed[e.id] = e.followed;
      presence.current.liked[e.id] = e.liked;
      colours.current[e.id] = randomColor();
    }
    if (own && p.updateLikeFollowOnInitialLoad) {
      if (own.liked === true && p.likeRef) (p.likeRef as { current: boolean }).current = true;
      p.updateLikeFollowOnInitialLoad(p.likeRef?.current ?? false);
    }
    presence.current.joined = (entries ?? [])
      .filter((e) => e.status === EUserStatus.JOINED)
      .map((e) => e.id);
    presence.current.entries = entries ?? [];
    (p.statsRef as { current: LiveChatUserEntry[] }).current = markNewFollowers(
      entries ?? [],
      followedAtFirstSight.current,
    );
    // A room whose presence could not be read is still readable; joining waits for a retry.
    if (entries === null) setJoinFailed(!!id);
    else if (id) await join();
    if (!own && p.updateLikeFollowOnInitialLoad) {
      presence.current.followed[id] = latest.current.followsBroadcaster;
      p.updateLikeFollowOnInitialLoad(false);
    }
    stops.current.push(
      listenPresence(p.channelName, onUsers, (e) =>
        GenUtil.log('presence listener failed: ', e.message),
      ),
    );
    return true;
  }, [latest, join, onUsers, stops]);

  return {
    joinFailed,
    presence,
    colours,
    blocked,
    joined,
    writePresence,
    join,
    loadPresence,
  };
}
