import { callProvider, chooseAccount } from './standInProvider';
import type { FacebookLoginClient, FacebookLoginResult, FacebookProfile } from './types';
import { SignInCancelled } from './types';

export type { FacebookLoginResult, FacebookProfile } from './types';

let accessToken: string | null = null;

/**
 * Facebook Login with its Graph request. In the browser and under Jest the stand-in identity
 * provider plays Facebook: its account chooser is the login dialog, and it answers "/me".
 */
export class FacebookLogin {
  private constructor() {}

  static async logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult> {
    let account: string;
    try {
      account = await chooseAccount('Facebook');
    } catch (error) {
      if (error instanceof SignInCancelled) return { isCancelled: true };
      throw error;
    }
    const answer = await callProvider<{ accessToken: string }>('/facebook/login', {
      body: { account, permissions },
    });
    accessToken = answer.accessToken;
    return { isCancelled: false };
  }

  static async getCurrentAccessToken(): Promise<string | null> {
    return accessToken;
  }

  static async requestMe(): Promise<FacebookProfile> {
    if (!accessToken) throw new Error('An active access token must be used');
    return callProvider<FacebookProfile>('/facebook/me', { token: accessToken });
  }
}

const _client: FacebookLoginClient = FacebookLogin;
void _client;

export const __testing = {
  reset(): void {
    accessToken = null;
  },
};
