import { useRef, useState } from 'react';
import { EFollowState } from '@app/core/enums/EFollowState';
import { GenUtil } from '@app/core/GenUtil';
import { reportBroadcaster, toggleFollow } from '@app/live/audience/audienceActions';
import { EUserStatus } from '@app/live/chat/chatConstants';
import { writeEntry } from '@app/live/chat/chatDocuments';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import type { UserRecord } from '@app/services/records';
import { UserService } from '@app/services/UserService';
import { Action } from '@app/state/Action';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';
import type { AppDispatch } from '@app/state/store';
import type { RefBottomSheetHandle } from '@app/ui/RefBottomSheet';
import type { OnPaymentSuccess } from '@app/wallet/CoinPaymentUtil';

export interface AudienceActions {
  following: boolean;
  /** The viewer's follow as the chat room found it in their entry. */
  setFollowing(followed: boolean): void;
  followRef: { current: boolean };
  likeRef: { current: boolean };
  /** A VIP tier bought here: the entry is written again, then the store takes the record. */
  vipSuccess: { current: OnPaymentSuccess | undefined };
  onFollow(): void;
  onShare(): Promise<void>;
  /** The broadcaster's record the share sheet was opened with. */
  shared: UserRecord | undefined;
  shareSheet: { current: RefBottomSheetHandle | null };
  reportUser(submitted: boolean, reason: string): Promise<void>;
}

/** What a viewer does to the broadcaster from the live room: follow, share, report, buy a tier. */
export function useAudienceActions(viewer: {
  channelName: string;
  me: string;
  user: UserRecord | undefined;
  follows: boolean;
  dispatch: AppDispatch;
  /** The follow celebration plays for a new follow. */
  setShowFollow(on: boolean): void;
}): AudienceActions {
  const { channelName, me, dispatch, setShowFollow } = viewer;
  const [following, setFollowing] = useState(false);
  const shareSheet = useRef<RefBottomSheetHandle>(null);
  const [shared, setShared] = useState<UserRecord | undefined>(undefined);
  const likeRef = useRef(false);
  const followRef = useRef(false);

  // The entry's follow mark, tier and name are the back end's, stamped when a follow or a
  // payment goes through; the viewer's own write says only that they are here and their like.
  const entryWriter = (_followed: boolean) =>
    writeEntry(channelName, { status: EUserStatus.JOINED, id: me, liked: likeRef.current });

  // A tier bought here: the payment's route stamps the new tier into the entry; the store takes
  // the fresh record.
  const vipSuccess = useRef<OnPaymentSuccess | undefined>(undefined);
  vipSuccess.current = (record: UserRecord) => {
    if (record?.id) dispatch(Action.updateUserData(record.id, record));
  };

  const onShare = async () => {
    AnalyticsUtil.log(EEvents.LIVESTREAM_AUDIENCE_SHARED, {});
    ModalUtil.showLoader(ELoaderType.SPINNER, '');
    // The answer comes read by the user reader; a failure gives the empty record.
    const [record] = await UserService.getUserDetails(channelName);
    ModalUtil.hideLoader();
    setShared(record);
    setTimeout(() => shareSheet.current?.open(), 0);
  };

  /** "User reported" only once the back end took the report. */
  const reportUser = async (submitted: boolean, reason: string) => {
    if (!submitted || !reason) return;
    dispatch(Action.updateReportModel({}));
    ModalUtil.showLoader(ELoaderType.FULL, reason);
    await reportBroadcaster(
      async () => (await UserService.reportUser(shared?.id || channelName, reason))[1] ?? '',
      (text) => GenUtil.showInfoToast(text),
    );
    ModalUtil.hideLoader();
  };

  const onFollow = () => {
    if (!me) {
      AnalyticsUtil.log(EEvents.LIVESTREAM_FOLLOW_UNFOLLOW_CLICK, {});
      dispatch(Action.showLoginPopup());
      return;
    }
    if (!followRef.current) setShowFollow(true);
    void toggleFollow(
      {
        setShown: (f) => {
          followRef.current = f;
          setFollowing(f);
        },
        setStore: (f) => dispatch(Action.updateFollow(channelName, f)),
        writeEntry: entryWriter,
        followUser: async (f) => {
          AnalyticsUtil.log(EEvents.LIVESTREAM_FOLLOW_UNFOLLOW_CLICK, {});
          return (
            await UserService.followUser(
              channelName,
              f ? EFollowState.follow : EFollowState.unfollow,
            )
          )[1];
        },
        showError: (text) => GenUtil.handleError(text),
      },
      followRef.current,
    );
  };

  return {
    following,
    setFollowing,
    followRef,
    likeRef,
    vipSuccess,
    onFollow,
    onShare,
    shared,
    shareSheet,
    reportUser,
  };
}
