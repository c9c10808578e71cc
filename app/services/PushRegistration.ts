import { Messaging } from '@platform/messaging/Messaging';
import { AppConstant } from '@app/core/AppConstant';
import { GenUtil } from '@app/core/GenUtil';
import { StorageUtil } from '@app/core/StorageUtil';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { UserService } from '@app/services/UserService';

/**
 * Registers the device for pushes, keeps the token, and hands it to the back end for the person
 * signed in now: at start and at each sign-in, so that a person who signs in after another on
 * the same device gets their own pushes. Never rejects.
 */
export async function registerPushToken(): Promise<void> {
  try {
    await Messaging.registerDeviceForRemoteMessages();
    const token = await Messaging.getToken();
    // That the device is registered, never its token.
    AnalyticsUtil.log(EEvents.NOTIFICATION_REGISTERED, {});
    StorageUtil.setKey(AppConstant.FCM_TOKEN, token);
    if (StorageUtil.isLoggedIn()) {
      // The token alone: the profile's other fields are not the device's to write back.
      void UserService.updateUserDetails({ pushToken: token });
    }
  } catch (error) {
    GenUtil.log('push token not registered: ', error);
    AnalyticsUtil.log(EEvents.NOTIFICATION_REGISTER_ERROR, {
      err: error instanceof Error ? error.message : String(error),
    });
  }
}
