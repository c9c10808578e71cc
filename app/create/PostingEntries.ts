import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { FileUtil } from '@app/native/FileUtil';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ModalUtil } from '@app/state/ModalUtil';

/** Lets the user pick a gallery video and opens the post screen with it. */
export async function startVideoPicker(hashtag?: string): Promise<void> {
  const [error, path] = await FileUtil.pickVideo();
  // Whoever opened the picker showed the loader; it goes whatever the outcome.
  ModalUtil.hideLoader();
  if (error) GenUtil.handleError(error);
  if (path) {
    NavigationUtil.navigateScreen(
      NavigationScreenName.PostVideoScreen,
      { videoPath: path, desc: hashtag ? `#${hashtag}` : '' },
      CommonUtil.getUuid(),
    );
  }
}

/** Lets the user record a video with the system camera and opens the post screen with it. */
export async function startRecording(): Promise<void> {
  const [error, path] = await FileUtil.recordVideo();
  if (path) {
    NavigationUtil.navigateScreen(
      NavigationScreenName.PostVideoScreen,
      { videoPath: path },
      CommonUtil.getUuid(),
    );
  } else if (error) {
    GenUtil.handleError(error);
  }
}
