/** @jest-environment jsdom */
import { MediaPicker, MediaPickerPermissionRefused } from './MediaPicker';

describe('recording in the browser', () => {
  beforeEach(() => {
    Object.assign(globalThis, { MediaRecorder: class {} });
  });

  it('reports a refused camera or microphone as a refused permission', async () => {
    const refusal = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: jest.fn(async () => Promise.reject(refusal)) },
    });
    await expect(MediaPicker.recordVideo()).rejects.toBeInstanceOf(MediaPickerPermissionRefused);
  });

  it('passes any other failure of the camera on as it is', async () => {
    const failure = Object.assign(new Error('Could not start video source'), {
      name: 'NotReadableError',
    });
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: jest.fn(async () => Promise.reject(failure)) },
    });
    await expect(MediaPicker.recordVideo()).rejects.toBe(failure);
  });
});
