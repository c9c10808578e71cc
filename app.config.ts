import { existsSync } from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The Firebase project file is a deployment file and stays out of the repository: a build finds
 * it at GOOGLE_SERVICES_JSON (a path, as EAS hands over a file variable), else beside this file.
 * Without one the bundle still builds; only the native project (prebuild) needs it.
 */
function googleServicesFile(projectRoot: string): string | undefined {
  const file = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
  return existsSync(path.resolve(projectRoot, file)) ? file : undefined;
}

/**
 * The native set-up of the media and background modules: the background task module's
 * scheduler, and the camera and microphone permissions the camera's video recording asks for.
 */
const MEDIA_PLUGINS: NonNullable<ExpoConfig['plugins']> = [
  'expo-background-task',
  [
    'expo-image-picker',
    {
      cameraPermission: 'Allow $(PRODUCT_NAME) to use the camera to record videos',
      microphonePermission: 'Allow $(PRODUCT_NAME) to record sound with your videos',
    },
  ],
];

/**
 * The AdMob app id is a deployment setting (ADMOB_ANDROID_APP_ID), written into the native
 * manifest at prebuild; a native build needs it, as the ad SDK stops an app without one.
 */
function adPlugins(): NonNullable<ExpoConfig['plugins']> {
  const androidAppId = process.env.ADMOB_ANDROID_APP_ID;
  return androidAppId ? [['react-native-google-mobile-ads', { androidAppId }]] : [];
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'Tavori',
  slug: config.slug ?? 'tavori',
  android: { ...config.android, googleServicesFile: googleServicesFile(projectRoot) },
  plugins: [...(config.plugins ?? []), ...MEDIA_PLUGINS, ...adPlugins()],
});
