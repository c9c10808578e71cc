/**
 * The browser host implements every bridge method the app calls, so it reports a version that
 * passes every minimum-version check; the device build, whose native side ships with this
 * code, installs under the same version name (app.json). Kept apart from `hostInfo` so that the
 * page's own start (built without the SDKs) can send the same version header.
 */
export const BROWSER_HOST_VERSION = '2.2.116';
