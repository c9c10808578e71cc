/**
 * The web client id the browser build is configured with and the fixture's Google answers:
 * it signs ID tokens for this client only, and the sign-up takes only tokens made for it.
 */
export const FIXTURE_GOOGLE_WEB_CLIENT_ID =
  '100000000001-fixturewebclient0000000000000001.apps.googleusercontent.com';
