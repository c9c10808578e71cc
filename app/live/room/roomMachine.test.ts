import { EUserStatus, type LiveChatUserEntry } from '@app/live/chat/chatConstants';
import type { LiveStreamDocument } from '@app/live/services/LiveStreamDocument';
import {
  EAudioVideoState,
  initialRoomState,
  nextOffer,
  reportCounts,
  ROOM_TEXTS,
  roomStep,
  type RoomEvent,
  type RoomRole,
  type RoomState,
} from './roomMachine';

function doc(status: string | undefined, viewers = 1): LiveStreamDocument {
  return { status, viewers } as unknown as LiveStreamDocument;
}

function run(role: RoomRole, events: RoomEvent[], from?: Partial<RoomState>) {
  let state: RoomState = { ...initialRoomState(role), ...from };
  const effects: string[] = [];
  for (const event of events) {
    const step = roomStep(state, event);
    state = step.state;
    for (const e of step.effects) {
      effects.push(
        e.kind === 'writeStatus'
          ? `write ${e.status}${e.isOffline === undefined ? '' : ` offline=${e.isOffline}`}`
          : e.kind === 'report'
            ? `report ${e.status}${e.withCounts ? ' counts' : ''}`
            : e.kind === 'analytics'
              ? e.event
              : e.kind,
      );
    }
  }
  return { state, effects };
}

const snap = (status: string | undefined, viewers?: number): RoomEvent => ({
  type: 'snapshot',
  doc: doc(status, viewers),
});

describe('the room’s document snapshots', () => {
  it.each<[string, RoomRole, RoomEvent[], string, string | undefined, string[]]>([
    ['a viewer sees a running stream', 'audience', [snap('STARTED')], 'STARTED', undefined, []],
    [
      'a viewer sees a pause, shown locally and never written',
      'audience',
      [snap('STARTED'), snap('PAUSED')],
      'PAUSED',
      ROOM_TEXTS.paused,
      [],
    ],
    [
      'the broadcaster’s pause is written and checked',
      'broadcaster',
      [snap('STARTED'), snap('PAUSED')],
      'PAUSED',
      undefined,
      ['write PAUSED offline=true', 'startPauseCheck'],
    ],
    [
      'a STARTED snapshot cancels the check and hides the message',
      'audience',
      [snap('PAUSED'), snap('STARTED')],
      'STARTED',
      undefined,
      [],
    ],
    [
      'a stream without a status is not started yet',
      'audience',
      [snap(undefined)],
      '',
      ROOM_TEXTS.notStarted,
      [],
    ],
    [
      'the viewer is told of the end',
      'audience',
      [snap('STARTED'), snap('ENDED')],
      'ENDED',
      ROOM_TEXTS.ended,
      [],
    ],
    [
      'a blocked viewer ignores every later snapshot',
      'audience',
      [{ type: 'blocked' }, snap('STARTED'), snap('ENDED')],
      'BLOCKED',
      ROOM_TEXTS.blocked,
      [],
    ],
    [
      'a snapshot without a document is ignored',
      'audience',
      [{ type: 'snapshot', doc: undefined }],
      '',
      undefined,
      [],
    ],
  ])('%s', (_name, role, events, status, popup, effects) => {
    const out = run(role, events);
    expect(out.state.streamStatus).toBe(status);
    expect(out.state.popup?.message).toBe(popup);
    expect(out.effects).toEqual(effects);
  });

  // The back end counts the people present now, the broadcaster left out: shown as it is.
  it.each([
    [0, 0],
    [1, 1],
    [4, 4],
    [-1, 0],
  ])('viewers %i give totalViews %i', (viewers, total) => {
    expect(run('audience', [snap('STARTED', viewers)]).state.totalViews).toBe(total);
  });

  it('the viewer’s ended message goes back, and the chat room stops listening', () => {
    const { state } = run('audience', [snap('ENDED')]);
    expect(state.popup).toEqual({ message: ROOM_TEXTS.ended, buttonTitle: 'OK', action: 'goBack' });
    expect(state.removeListener).toBe(true);
  });
});

describe('the pause check', () => {
  const due = (status?: string): RoomEvent => ({ type: 'pauseCheckDue', doc: doc(status) });
  it.each<[string, RoomEvent[], string[]]>([
    [
      'a stream still paused is ended by its broadcaster',
      [snap('PAUSED'), due('PAUSED')],
      [
        'write PAUSED offline=true',
        'startPauseCheck',
        'write ENDED',
        'LIVESTREAM_ENDED',
        'fullEnd',
      ],
    ],
    [
      'a stream running again is not ended for an old offline mark',
      [snap('PAUSED'), due('STARTED')],
      ['write PAUSED offline=true', 'startPauseCheck'],
    ],
    [
      'a check cancelled by a STARTED snapshot does nothing when it would have fired',
      [snap('PAUSED'), snap('STARTED'), due('PAUSED')],
      ['write PAUSED offline=true', 'startPauseCheck', 'cancelPauseCheck'],
    ],
  ])('%s', (_name, events, effects) => {
    expect(run('broadcaster', events).effects).toEqual(effects);
  });

  it('a viewer’s device never starts one, nor writes', () => {
    const out = run('audience', [
      snap('PAUSED'),
      { type: 'userOffline', uid: 7, reason: 'dropped' },
      due('PAUSED'),
    ]);
    expect(out.effects).toEqual([]);
    expect(out.state.streamStatus).toBe('PAUSED');
  });
});

describe('the engine’s events', () => {
  it.each<[string, RoomRole, RoomEvent[], string[], Partial<RoomState>]>([
    [
      'the broadcaster’s connection drops after the join and comes back',
      'broadcaster',
      [
        { type: 'connectionState', connected: false },
        { type: 'joinSuccess' },
        { type: 'connectionState', connected: false },
        { type: 'connectionState', connected: true },
      ],
      ['write PAUSED offline=true', 'write STARTED offline=false'],
      { streamStatus: 'STARTED', broadcasterOffline: false },
    ],
    [
      'a viewer’s connection changes write nothing',
      'audience',
      [{ type: 'connectionState', connected: false }],
      [],
      { broadcasterOffline: false },
    ],
    [
      'the broadcaster dropping out pauses the viewer’s room with the message',
      'audience',
      [
        { type: 'userJoined', uid: 5 },
        { type: 'userJoined', uid: 5 },
        { type: 'userOffline', uid: 5, reason: 'dropped' },
      ],
      [],
      { streamStatus: 'PAUSED', remoteUids: [] },
    ],
    [
      'token expiry asks for a fresh token',
      'audience',
      [{ type: 'tokenExpired' }],
      ['renewToken'],
      {},
    ],
    ['a rejected join joins again', 'audience', [{ type: 'joinRejected' }], ['rejoin'], {}],
    ['a lost connection is told', 'audience', [{ type: 'connectionLost' }], ['toast'], {}],
  ])('%s', (_name, role, events, effects, expected) => {
    const out = run(role, events);
    expect(out.effects).toEqual(effects);
    expect(out.state).toMatchObject(expected);
  });

  it('a user who quit pauses without the message', () => {
    const out = run('audience', [{ type: 'userOffline', uid: 5, reason: 'quit' }]);
    expect(out.state.streamStatus).toBe('PAUSED');
    expect(out.state.popup).toBeNull();
  });

  it('remote states are unknown until the first report', () => {
    expect(initialRoomState('audience').audioState).toBeUndefined();
    expect(initialRoomState('audience').videoState).toBeUndefined();
  });

  it.each([
    ['stopped', 'networkCongestion', EAudioVideoState.PAUSED_NETWORK_ISSUE],
    ['stopped', 'remoteMuted', EAudioVideoState.PAUSED_USER_MUTED],
    ['stopped', 'other', EAudioVideoState.PAUSED_UNKNOWN_ISSUE],
    ['decoding', 'other', EAudioVideoState.NORMAL],
    ['other', 'other', undefined],
  ] as const)('remote video %s for %s gives %s', (state, reason, expected) => {
    const out = run('audience', [{ type: 'remoteVideo', state, reason }]);
    expect(out.state.videoState).toBe(expected);
    const audio = run('audience', [{ type: 'remoteAudio', state, reason }]);
    expect(audio.state.audioState).toBe(expected);
  });
});

describe('focus and blur', () => {
  it.each<[string, RoomRole, RoomEvent[], string[]]>([
    [
      'the broadcaster leaves for the wallet and comes back',
      'broadcaster',
      [snap('STARTED'), { type: 'blur', leaveAllowed: true }, { type: 'focus' }],
      ['report paused counts', 'LIVESTREAM_PAUSED', 'report resumed', 'LIVESTREAM_RESUMED'],
    ],
    [
      'no pause or resume report once the end sequence began',
      'broadcaster',
      [
        snap('STARTED'),
        { type: 'endStarted' },
        { type: 'blur', leaveAllowed: true },
        { type: 'focus' },
      ],
      [],
    ],
    [
      'the broadcaster coming back to an ended stream runs the full end once',
      'broadcaster',
      [
        snap('STARTED'),
        { type: 'blur', leaveAllowed: true },
        snap('ENDED'),
        { type: 'focus' },
        { type: 'blur', leaveAllowed: true },
        { type: 'focus' },
      ],
      ['report paused counts', 'LIVESTREAM_PAUSED', 'fullEnd'],
    ],
    [
      'an ended stream on the broadcaster’s screen ends there and then',
      'broadcaster',
      [snap('STARTED'), snap('ENDED'), { type: 'blur', leaveAllowed: true }],
      ['fullEnd'],
    ],
    [
      'a viewer leaves on blur and joins again on return',
      'audience',
      [snap('STARTED'), { type: 'blur', leaveAllowed: true }, { type: 'focus' }],
      ['leaveOnBlur', 'joinAgain'],
    ],
    [
      'a viewer stays while leaving on blur is suspended',
      'audience',
      [snap('STARTED'), { type: 'blur', leaveAllowed: false }, { type: 'focus' }],
      [],
    ],
  ])('%s', (_name, role, events, effects) => {
    expect(run(role, events).effects).toEqual(effects);
  });
});

describe('the report figures and the offers', () => {
  const person = (id: string, extra: Partial<LiveChatUserEntry> = {}): LiveChatUserEntry => ({
    id,
    name: id,
    imageUrl: '',
    status: EUserStatus.JOINED,
    followed: false,
    ...extra,
  });

  it('count who came in, the broadcaster left out, and only the follows the stream brought', () => {
    const entries = [
      person('host'),
      person('a', { followed: true, newFollower: true }),
      // Followed before the stream: no new follower.
      person('b', { followed: true, newFollower: false }),
      person('c', { status: EUserStatus.LEFT }),
    ];
    expect(reportCounts(entries, 'host', 150, 100)).toEqual({
      totalViews: 3,
      totalFollowers: 1,
      totalEarnings: 50,
    });
    // The broadcaster's own entry not yet written: nobody else is taken off.
    expect(reportCounts([person('a')], 'host', 0, 0).totalViews).toBe(1);
    expect(reportCounts([], 'host', 0, 0).totalViews).toBe(0);
  });

  const A = { timeout: 3000 };
  const B = { showOnce: true };
  const C = { forBroadcaster: true };
  it.each([
    ['A repeats for a viewer', [A, B, C], 0, false, { index: 0, delayMs: 3000, then: 0 }],
    [
      'a showOnce A moves on to B',
      [{ ...A, showOnce: true }, B, C],
      1,
      false,
      { index: 1, delayMs: 5000, then: 2 },
    ],
    ['C is not for viewers', [A, B, C], 2, false, undefined],
    ['the broadcaster skips to C', [A, B, C], 0, true, { index: 2, delayMs: 5000, then: 2 }],
    ['missing items are skipped', [null, A], 0, false, { index: 1, delayMs: 3000, then: 1 }],
  ])('%s', (_name, offers, from, broadcaster, expected) => {
    expect(nextOffer(offers, from, broadcaster)).toEqual(expected);
  });
});
