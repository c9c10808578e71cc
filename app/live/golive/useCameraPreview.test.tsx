import { act, renderHook } from '@testing-library/react-native';
import { CameraDirection, __testing as video } from '@platform/live-video/LiveVideo';
import {
  RuntimePermission,
  __testing as permissions,
} from '@platform/permissions/RuntimePermissions';
import { createScriptedPermissionHost } from '@platform/permissions/scriptedPermissionHost';
import { useCameraPreview, type CameraPreviewWish } from './useCameraPreview';

const OPENED = [
  'setClientRole',
  'enableVideo',
  'setCameraCapturerConfiguration',
  'startPreview',
] as const;

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

function allow(camera: 'granted' | 'denied') {
  permissions.setHost(
    createScriptedPermissionHost(
      {},
      { [RuntimePermission.CAMERA]: camera, [RuntimePermission.RECORD_AUDIO]: 'granted' },
    ),
  );
}

function preview(wish: CameraPreviewWish) {
  return renderHook((props: CameraPreviewWish) => useCameraPreview(props), {
    initialProps: wish,
  });
}

afterEach(() => {
  video.reset();
  permissions.setHost(null);
});

describe('the set-up screen’s camera preview', () => {
  it('opens the camera as a broadcaster while in view, and lets it go when the screen goes', async () => {
    allow('granted');
    const hook = preview({ active: true, camera: CameraDirection.Front });
    await settle();
    const engine = video.lastEngine();
    expect(engine?.callNames()).toEqual(OPENED);
    expect(engine?.calls[0].args[0]).toBe(1);
    expect(engine?.calls[2].args[0]).toEqual({ cameraDirection: CameraDirection.Front });

    hook.rerender({ active: true, camera: CameraDirection.Rear });
    await settle();
    expect(engine?.calls.at(-1)).toEqual({
      method: 'setCameraCapturerConfiguration',
      args: [{ cameraDirection: CameraDirection.Rear }],
    });

    hook.rerender({ active: false, camera: CameraDirection.Rear });
    await settle();
    expect(engine?.callNames().slice(-2)).toEqual(['stopPreview', 'destroy']);
    expect(engine?.destroyed).toBe(true);

    // Back in view: a fresh engine with the side chosen meanwhile.
    hook.rerender({ active: true, camera: CameraDirection.Rear });
    await settle();
    expect(video.engines()).toHaveLength(2);
    expect(video.lastEngine()?.calls[2].args[0]).toEqual({ cameraDirection: CameraDirection.Rear });
    hook.unmount();
    await settle();
    expect(video.lastEngine()?.destroyed).toBe(true);
  });

  it.each([
    ['the camera is refused', 'denied' as const, true],
    ['video is off or the screen is not in view', 'granted' as const, false],
  ])('opens no camera when %s', async (_case, camera, active) => {
    allow(camera);
    preview({ active, camera: CameraDirection.Front });
    await settle();
    expect(video.engines()).toHaveLength(0);
  });

  it('a screen that goes while the engine is being made leaves no camera open', async () => {
    allow('granted');
    const hook = preview({ active: true, camera: CameraDirection.Front });
    hook.unmount();
    await settle();
    const engines = video.engines();
    expect(engines.every((engine) => engine.destroyed)).toBe(true);
    expect(engines.flatMap((engine) => engine.callNames())).not.toContain('startPreview');
  });
});
