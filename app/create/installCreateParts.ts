import { GenUtilSeam } from '@app/core/GenUtilSeam';
import { NativeFlowsSeam } from '@app/native/NativeFlowsSeam';
import {
  savePostVideo,
  startCapture,
  startPhotoalbum,
  startStatusMaker,
} from '@app/create/CaptureFlows';
import { startRecording, startVideoPicker } from '@app/create/PostingEntries';
import { downloadAndGetSoundPath, downloadAndSaveSound, fixLocalAAC } from '@app/create/SoundFiles';
import { listenForUploadOutcome } from '@app/create/uploadOutcome';

/** Hands the shared layers the creation flows they start. Runs once, when the entry point loads. */
export function installCreateParts(): void {
  GenUtilSeam.fillLazily({
    startVideoPicker: () => startVideoPicker,
    startRecording: () => startRecording,
  });
  NativeFlowsSeam.fillLazily({
    startCapture: () => startCapture,
    startStatusMaker: () => startStatusMaker,
    startPhotoalbum: () => startPhotoalbum,
    savePostVideo: () => savePostVideo,
    downloadAndSaveSound: () => downloadAndSaveSound,
    downloadAndGetSoundPath: () => downloadAndGetSoundPath,
    fixLocalAAC: () => fixLocalAAC,
  });
  listenForUploadOutcome();
}
