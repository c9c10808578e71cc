import { useEffect, useRef } from 'react';
import {
  CameraDirection,
  ClientRole,
  LiveVideo,
  type LiveVideoEngine,
} from '@platform/live-video/LiveVideo';
import { RuntimePermission, RuntimePermissions } from '@platform/permissions/RuntimePermissions';
import { DeploymentConfig } from '@app/core/DeploymentConfig';
import { GenUtil } from '@app/core/GenUtil';

export interface CameraPreviewWish {
  /** The screen is in view and the person wants the picture. */
  active: boolean;
  camera: CameraDirection;
}

/**
 * The set-up screen's camera preview, through the live video engine: the camera opens while
 * the screen is in view with video on, follows the chosen side, and closes when the screen
 * goes (or video is turned off), so the room opens the camera afresh for the broadcast.
 */
export function useCameraPreview({ active, camera }: CameraPreviewWish): void {
  const engine = useRef<Promise<LiveVideoEngine | null> | null>(null);
  const side = useRef(camera);
  side.current = camera;
  // The side the engine captures from, so a side chosen before it opened is not sent twice.
  const applied = useRef<CameraDirection | null>(null);

  useEffect(() => {
    if (!active) return undefined;
    let gone = false;
    const starting = (async (): Promise<LiveVideoEngine | null> => {
      const granted = await RuntimePermissions.request([
        RuntimePermission.CAMERA,
        RuntimePermission.RECORD_AUDIO,
      ]).catch(() => ({}) as Record<string, string>);
      if (gone || granted[RuntimePermission.CAMERA] !== 'granted') return null;
      const made = await LiveVideo.create(DeploymentConfig.AGORA_APP_ID.PRODUCTION);
      if (gone) {
        await made.destroy();
        return null;
      }
      await made.setClientRole(ClientRole.Broadcaster);
      await made.enableVideo();
      applied.current = side.current;
      await made.setCameraCapturerConfiguration({ cameraDirection: side.current });
      await made.startPreview();
      return made;
    })().catch((error: unknown) => {
      GenUtil.log('camera preview failed: ', (error as Error)?.message);
      return null;
    });
    engine.current = starting;
    return () => {
      gone = true;
      engine.current = null;
      void starting.then(async (made) => {
        if (!made) return;
        await made.stopPreview().catch(() => undefined);
        await made.destroy().catch(() => undefined);
      });
    };
  }, [active]);

  useEffect(() => {
    if (applied.current === null || applied.current === camera) return;
    applied.current = camera;
    void engine.current
      ?.then((made) => made?.setCameraCapturerConfiguration({ cameraDirection: camera }))
      .catch(() => undefined);
  }, [camera]);
}
