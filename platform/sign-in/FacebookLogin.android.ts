import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
} from 'react-native-fbsdk-next';
import type { FacebookLoginClient, FacebookLoginResult, FacebookProfile } from './types';

export type { FacebookLoginResult, FacebookProfile } from './types';

/** Facebook Login and the Graph API over the Facebook SDK. */
export class FacebookLogin {
  private constructor() {}

  static async logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult> {
    const result = await LoginManager.logInWithPermissions(permissions);
    return { isCancelled: result.isCancelled === true };
  }

  static async getCurrentAccessToken(): Promise<string | null> {
    const token = await AccessToken.getCurrentAccessToken();
    return token?.accessToken ?? null;
  }

  static requestMe(): Promise<FacebookProfile> {
    return new Promise((resolve, reject) => {
      const request = new GraphRequest('/me', undefined, (error, result) => {
        if (error) {
          const text = typeof error.message === 'string' ? error.message : String(error);
          reject(new Error(text));
          return;
        }
        resolve({
          id: String(result?.id ?? ''),
          ...(typeof result?.name === 'string' ? { name: result.name } : {}),
        });
      });
      new GraphRequestManager().addRequest(request).start();
    });
  }
}

const _client: FacebookLoginClient = FacebookLogin;
void _client;
