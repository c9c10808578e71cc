import { setStandInProviderUrl } from './standInProvider';

/**
 * Points the browser's sign-in stand-ins at the identity provider that plays Google, Facebook,
 * Apple and Firebase; the device build talks to the real ones and ignores it.
 */
export const SignInStandIn = {
  configure(providerUrl: string): void {
    setStandInProviderUrl(providerUrl);
  },
};
