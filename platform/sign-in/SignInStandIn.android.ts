/** The device signs in through the real SDKs: there is no stand-in to point anywhere. */
export const SignInStandIn = {
  configure(_providerUrl: string): void {},
};
