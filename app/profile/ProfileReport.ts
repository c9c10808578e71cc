import { GenUtil } from '@app/core/GenUtil';
import { UserService } from '@app/services/UserService';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';

export const USER_REPORTED_TEXT = 'User reported';

/**
 * Sends the report chosen in the report sheet. The person hears "User reported" and leaves the
 * profile only once the back end has taken it; a refusal shows its error and keeps the profile.
 */
export async function reportProfileUser(
  userId: string,
  submitted: boolean,
  reason: string,
): Promise<boolean> {
  if (!submitted || !reason) return false;
  AppEngineUtil.dispatch?.(Action.updateReportModel({}));
  ModalUtil.showLoader(ELoaderType.FULL, reason);
  const [, error] = await UserService.reportUser(userId, reason);
  ModalUtil.hideLoader();
  if (error) {
    GenUtil.handleError(error);
    return false;
  }
  GenUtil.showInfoToast(USER_REPORTED_TEXT);
  NavigationUtil.goBack();
  return true;
}
