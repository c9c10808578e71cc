/** The app's registration record, fixed at build time. */
export const AppInfo = {
  /** The name the main root is registered under, and which the host starts. */
  name: 'Tavori',
  displayName: 'Tavori',
  /** The over-the-air version of this script bundle; raised with every bundle release. */
  codepushVersion: 270,
} as const;
