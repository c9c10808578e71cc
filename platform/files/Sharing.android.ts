import * as ExpoSharing from 'expo-sharing';
import { Share } from 'react-native';
import { FileSystem } from './FileSystem';
import { mimeTypeOf } from './paths';
import type { ShareOutcome, ShareRequest } from './Sharing.types';

export type { ShareOutcome, ShareRequest } from './Sharing.types';

/**
 * The system's share sheet. A file goes through Expo's sharing module, which carries no text;
 * flows that need a file and a text together use the native layer's own share.
 */
export class Sharing {
  private constructor() {}

  static isAvailable(): boolean {
    return true;
  }

  static async share(request: ShareRequest): Promise<ShareOutcome> {
    if (request.path) {
      await ExpoSharing.shareAsync(await FileSystem.getUri(request.path), {
        mimeType: request.mimeType ?? mimeTypeOf(request.path),
        dialogTitle: request.title,
      });
      return 'shared';
    }
    const result = await Share.share({ message: request.text ?? '', title: request.title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  }
}

export const __testing = {
  recordedIntents(): readonly ShareRequest[] {
    return [];
  },
  reset(): void {},
};
