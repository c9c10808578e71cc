import React from 'react';
import { SystemAlert } from '@platform/alert/SystemAlert';
import { MediaPickerCancelled } from '@platform/files/MediaPicker';
import { AppConstant } from '@app/core/AppConstant';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { StorageLiteralKey, StorageUtil } from '@app/core/StorageUtil';
import { strings } from '@app/core/strings';
import { FileUtil } from '@app/native/FileUtil';
import { NavigationScreenName, type TabRoute } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import {
  decideTabPress,
  type TabPressContext,
  type TabPressEffect,
} from '@app/shell/navigators/tabPressGuard';
import { showOverProfile } from '@app/shell/navigators/profileWindow';
import { Action, type AppAction } from '@app/state/Action';
import { ShellUiSeam } from '@app/ui/ShellUiSeam';

/** A video picked from the device for posting. */
export interface ChosenVideo {
  path: string;
  mime: string;
}

const VIDEO_MIME_BY_EXTENSION: Record<string, string> = {
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
};

function mimeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return VIDEO_MIME_BY_EXTENSION[extension] ?? 'video/mp4';
}

/** The guards that run when a tab of the tab bar is pressed. */
export class TabGuards {
  private constructor() {}

  /** What the guards look at, read at the moment of the press. */
  static readContext(): TabPressContext {
    return {
      signedIn: StorageUtil.isLoggedIn(),
      locked: StorageUtil.getBoolean(StorageLiteralKey.RESTRICT),
      isIOS: GenUtil.isIOS(),
      instaFollowed: StorageUtil.getBoolean(AppConstant.INSTA_FOLLOW),
    };
  }

  /**
   * Runs the guard of a press; `preventDefault` keeps the current tab. The store's dispatch
   * opens the sign-in sheet.
   */
  static handleTabPress(
    tab: TabRoute,
    event: { preventDefault(): void },
    dispatch: (action: AppAction) => unknown,
  ): void {
    const decision = decideTabPress(tab, TabGuards.readContext());
    if (decision.cancel) event.preventDefault();
    TabGuards.apply(decision.effect, dispatch);
  }

  /**
   * The warning while the TikTok claim holds the user: going back removes the lock and starts
   * over on Home; closing leaves everything as it was.
   */
  static checkForTikTokScreen(): void {
    SystemAlert.show(
      strings.information,
      strings.warning_tiktok_page_leave,
      [
        {
          text: strings.go_back,
          onPress: () => {
            StorageUtil.removeKey(StorageLiteralKey.RESTRICT);
            NavigationUtil.resetAppScreen();
          },
        },
        { text: strings.close, style: 'cancel' },
      ],
      { cancelable: true },
    );
  }

  /** One video from the device's media picker; nothing when the pick is cancelled or fails. */
  static async chooseVideo(): Promise<ChosenVideo | undefined> {
    try {
      const [error, path] = await FileUtil.pickVideo();
      if (error || !path) return undefined;
      return { path, mime: mimeOf(path) };
    } catch (error) {
      if (!(error instanceof MediaPickerCancelled)) GenUtil.log('Choosing a video failed', error);
      return undefined;
    }
  }

  private static apply(effect: TabPressEffect, dispatch: (action: AppAction) => unknown): void {
    switch (effect) {
      case 'none':
        return;
      case 'tiktokAlert':
        TabGuards.checkForTikTokScreen();
        return;
      case 'loginSheet':
        dispatch(Action.showLoginPopup());
        return;
      case 'instagramWindow': {
        const InstagramFollowWindow = ShellUiSeam.get().InstagramFollowWindow;
        if (InstagramFollowWindow) showOverProfile(<InstagramFollowWindow />);
        return;
      }
      case 'chooseVideo':
        void TabGuards.chooseVideo().then((video) => {
          if (!video) return;
          NavigationUtil.navigateScreen(
            NavigationScreenName.PostVideoScreen,
            { videoUrlIos: video.path, videoMime: video.mime },
            CommonUtil.getUuid(),
          );
        });
        return;
    }
  }
}
