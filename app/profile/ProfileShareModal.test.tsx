import React, { createRef } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ApiUrl } from '@app/core/ApiUrl';
import { EExclusiveMembershipStatus } from '@app/core/enums/EExclusiveMembershipStatus';
import { EVerificationStatus } from '@app/core/enums/EVerificationStatus';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { newTestStore, renderInStore, signIn, signOut } from '@app/feed/columnsTestHarness';
import { NativeFlowsSeam } from '@app/native/NativeFlowsSeam';
import { profileUser } from '@app/profile/profileTestUsers';
import { ProfileShareModal } from '@app/profile/ProfileShareModal';
import { ProfileShareTexts } from '@app/profile/ProfileShareUtil';
import type { UserRecord } from '@app/services/records';
import { MainStore } from '@app/state/MainStore';
import { ModalUtil } from '@app/state/ModalUtil';
import type { AppStore } from '@app/state/store';
import type { RefBottomSheetHandle } from '@app/ui/RefBottomSheet';
import { __testing as clipboard } from '@platform/files/Clipboard';
import { __testing as host } from '@platform/native-host/RNTavoriUtil';
import { __testing as capture } from '@platform/view-capture/ViewCapture';
import { DynamicLinkService } from '@app/services/DynamicLinkService';

/** What the back end's short-link operation answers, for this test. */
function buildLinkAs(build: (longLink: string) => Promise<string>): void {
  jest.spyOn(DynamicLinkService, 'buildLink').mockImplementation(build);
}

const CARD = '/cache/snapshot-1.jpg';
const SHORT = 'https://tavori.page.link/user-2';
const LINK_TEXT =
  'Watch Priya Patel on Tavori app - The Short Video App Click here to download now 👉' + SHORT;

let store: AppStore;
let copied: string[];
let steps: string[];
let captured: string | null;

/** The record as another person's profile holds it, contact fields included. */
const shown = (fields: Partial<UserRecord> = {}) =>
  profileUser({ phoneNumber: '9876543210', email: 'priya@mail.in', ...fields });

function open(own = false, user = shown()) {
  const sheet = createRef<RefBottomSheetHandle>();
  const hideModal = jest.fn(() => void steps.push('hide sheet'));
  const reportUser = jest.fn();
  renderInStore(
    store,
    <ProfileShareModal
      ref={sheet}
      user={user}
      isLoggedInUser={own}
      hideModal={hideModal}
      reportUser={reportUser}
    />,
  );
  act(() => sheet.current?.open());
  return { hideModal, reportUser };
}

const tileNames = () =>
  within(screen.getByTestId('profile-share-sheet'))
    .getAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string);

async function shareCardTo(tile: string) {
  fireEvent.press(screen.getByRole('button', { name: tile }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
  await act(async () => undefined);
}

const sharedTo = (method: Parameters<typeof host.callsOf>[0]) => host.callsOf(method);

beforeEach(() => {
  jest.useFakeTimers();
  host.reset();
  store = newTestStore();
  MainStore.set(store.dispatch);
  signIn(store, 'viewer-1');
  copied = [];
  steps = [];
  captured = CARD;
  capture.setHost({ captureJpeg: async () => captured });
  clipboard.setHost({
    setText: async (text) => {
      copied.push(text);
      return true;
    },
    getText: async () => copied.at(-1) ?? '',
  });
  buildLinkAs(async (longLink) => `https://tavori.page.link/${longLink.split('=').pop()}`);
  // What the feed registers at start: Instagram's feed share tests for the app once more.
  NativeFlowsSeam.fill({
    shareFileToInstagram: async (path: string, text: string) => {
      steps.push(`instagram ${path} ${text}`);
    },
  } as never);
  jest.spyOn(GenUtil, 'snack').mockImplementation((text) => void steps.push(`snack ${text}`));
  jest.spyOn(GenUtil, 'showInfoToast').mockImplementation((t) => void steps.push(`toast ${t}`));
  jest.spyOn(ModalUtil, 'showLoader').mockImplementation((_t, m) => void steps.push(`loader ${m}`));
  jest.spyOn(ModalUtil, 'hideLoader').mockImplementation(() => void steps.push('hide loader'));
});

afterEach(() => {
  signOut(store);
  clipboard.reset();
  capture.setHost(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the tiles', () => {
  it.each([
    [
      true,
      [
        'Whatsapp',
        'Facebook',
        'Facebook Stories',
        'Instagram',
        'Instagram Stories',
        'Extras',
        'Link',
      ],
    ],
    [
      false,
      [
        'Whatsapp',
        'Facebook',
        'Facebook Stories',
        'Instagram',
        'Instagram Stories',
        'Extras',
        'Link',
        'Report',
      ],
    ],
  ])('own profile %s offers %j', (own, names) => {
    open(own);
    expect(tileNames()).toEqual(names);
    expect(screen.getByText('Share Profile')).toBeTruthy();
  });

  it('leaves out a story the host cannot post to, rather than posting to the feed', () => {
    const module = jest.requireActual('@platform/native-host/RNTavoriUtil') as {
      RNTavoriUtil: Record<string, unknown>;
    };
    const kept = module.RNTavoriUtil.shareFileToFacebookStory;
    module.RNTavoriUtil.shareFileToFacebookStory = undefined;
    try {
      open();
      expect(tileNames()).not.toContain('Facebook Stories');
      expect(tileNames()).toContain('Instagram Stories');
    } finally {
      module.RNTavoriUtil.shareFileToFacebookStory = kept;
    }
  });
});

describe('sharing the card', () => {
  it.each([
    ['Whatsapp', ['com.whatsapp'], 'shareFileToWhatsapp'],
    ['Facebook', ['com.facebook.katana'], 'shareFileToFacebook'],
    ['Facebook Stories', ['com.facebook.katana'], 'shareFileToFacebookStory'],
    ['Instagram Stories', ['com.instagram.android'], 'shareFileToInstagramStory'],
  ] as const)('%s hands the card file and the link text to %s', async (tile, apps, method) => {
    host.setInstalledPackages(apps);
    const { hideModal } = open();
    await shareCardTo(tile);
    expect(hideModal).toHaveBeenCalled();
    expect(sharedTo(method)).toEqual([[`/cache/snapshot-1.jpg`, LINK_TEXT]]);
    expect(host.callsOf('getCacheFilePath')).toEqual([['snapshot-1.jpg']]);
    expect(steps).toEqual([
      'hide sheet',
      'loader checking for app',
      'hide loader',
      'loader preparing share..',
      'hide loader',
    ]);
    // Only the chosen target gets it.
    const others = [
      'shareFileToWhatsapp',
      'shareFileToFacebook',
      'shareFileToFacebookStory',
      'shareFileToInstagramStory',
    ] as const;
    for (const other of others.filter((m) => m !== method)) expect(sharedTo(other)).toEqual([]);
  });

  it("Instagram goes through the feed's Instagram share, which checks for the app again", async () => {
    host.setInstalledPackages(['com.instagram.android']);
    open();
    await shareCardTo('Instagram');
    expect(steps.at(-1)).toBe(`instagram /cache/snapshot-1.jpg ${LINK_TEXT}`);
  });

  it('a missing app is named and gets nothing', async () => {
    host.setInstalledPackages([]);
    open();
    await shareCardTo('Whatsapp');
    expect(steps.slice(-2)).toEqual(['hide loader', `snack ${ProfileShareTexts.notInstalled}`]);
    expect(sharedTo('shareFileToWhatsapp')).toEqual([]);
  });

  it('signed out, the sign-in sheet opens and nothing is shared', async () => {
    host.setInstalledPackages(['com.whatsapp']);
    signOut(store);
    open();
    await shareCardTo('Whatsapp');
    expect(store.getState().mainUnPersisted.showLogInPopup).toBe(true);
    expect(sharedTo('shareFileToWhatsapp')).toEqual([]);
  });

  it('without a short link the text ends with the store page', async () => {
    host.setInstalledPackages(['com.whatsapp']);
    buildLinkAs(async () => {
      throw new Error('offline');
    });
    open();
    await shareCardTo('Whatsapp');
    const [[, text]] = sharedTo('shareFileToWhatsapp');
    expect(text).toBe(LINK_TEXT.replace(SHORT, ApiUrl.APP_LINK));
  });

  it('a capture that gave nothing shares nothing and says nothing', async () => {
    host.setInstalledPackages(['com.whatsapp']);
    captured = null;
    const { hideModal } = open();
    await shareCardTo('Whatsapp');
    expect(hideModal).not.toHaveBeenCalled();
    expect(steps).toEqual([]);
    expect(sharedTo('shareFileToWhatsapp')).toEqual([]);
  });

  it("Extras hands the app's profile share only who the person is and the card", async () => {
    // A host whose share sheet took it (a browser without one copies instead, and says so).
    host.answer('shareProfile', async () => 'shared');
    open();
    await shareCardTo('Extras');
    expect(steps).toEqual(['hide sheet', 'snack Preparing for share']);
    const [[userId, profileJson, text]] = host.callsOf('shareProfile');
    expect(userId).toBe('viewer-1');
    expect(JSON.parse(profileJson as string)).toEqual({
      id: 'user-2',
      username: 'priya_patel',
      firstName: 'Priya',
      lastName: 'Patel',
      profilePicUrl: CARD,
    });
    expect(text).toBe(
      'Watch  Priya Patel  on Tavori app - The Short Video App Click here to download now 👉',
    );
  });

  it('Extras while signed out: the snack, then the sign-in sheet', async () => {
    signOut(store);
    open();
    await shareCardTo('Extras');
    expect(steps).toEqual(['hide sheet', 'snack Preparing for share', 'hide loader']);
    expect(store.getState().mainUnPersisted.showLogInPopup).toBe(true);
    expect(host.callsOf('shareProfile')).toEqual([]);
  });
});

describe('the card', () => {
  it.each([
    [true, 'Follow me on Tavori'],
    [false, 'Follow priya_patel on Tavori'],
  ])('own profile %s reads %s', (own, sentence) => {
    open(own);
    fireEvent.press(screen.getByRole('button', { name: 'Whatsapp' }));
    expect(screen.getByText('@priya_patel')).toBeTruthy();
    expect(screen.getByText(sentence, { exact: false })).toBeTruthy();
  });

  it.each([
    [EVerificationStatus.Verified, EExclusiveMembershipStatus.active, 'golden-tick'],
    [EVerificationStatus.Verified, EExclusiveMembershipStatus.expired, 'verified-badge'],
    [EVerificationStatus.UnVerified, EExclusiveMembershipStatus.active, null],
  ])('%s with membership %s shows %s', (verificationStatus, exclusiveMembershipStatus, badge) => {
    open(false, shown({ verificationStatus, exclusiveMembershipStatus }));
    fireEvent.press(screen.getByRole('button', { name: 'Whatsapp' }));
    const card = within(screen.getByTestId('profile-share-card'));
    const found = (id: string) => card.queryAllByTestId(new RegExp(`^${id}`)).length > 0;
    expect(found('golden-tick')).toBe(badge === 'golden-tick');
    expect(found('verified-badge')).toBe(badge === 'verified-badge');
  });
});

describe('the link and the report', () => {
  it('Link copies the username and the link text, signed out too', async () => {
    signOut(store);
    const { hideModal } = open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Link' })));
    expect(hideModal).toHaveBeenCalled();
    expect(copied).toEqual([`priya_patel ${LINK_TEXT}`]);
    expect(steps).toEqual([
      'hide sheet',
      'snack Generating share link',
      'toast Profile Url Copied to Clipboard',
    ]);
  });

  it('Link says so when the clipboard refused the text', async () => {
    clipboard.setHost({ setText: async () => false, getText: async () => '' });
    jest.spyOn(GenUtil, 'showErrorToast').mockImplementation((t) => void steps.push(`error ${t}`));
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Link' })));
    expect(steps).toEqual([
      'hide sheet',
      'snack Generating share link',
      `error ${strings.copy_failed}`,
    ]);
  });

  it('Report opens the report sheet for the user with the callback', () => {
    const { hideModal, reportUser } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    expect(hideModal).toHaveBeenCalled();
    const state = store.getState().mainUnPersisted.reportModelState;
    expect(state).toEqual(
      expect.objectContaining({
        type: 'user',
        visible: true,
        video: {},
        reportCallBack: reportUser,
      }),
    );
  });
});
