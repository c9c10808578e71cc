import React, { useMemo, useRef, useState } from 'react';
import type { LocalMusicFile } from '@app/native/LocalMusicFile';
import type { SoundRecord } from '@app/services/records';
import type { SoundPickOwner } from '@app/create/sounds/soundPicking';
import { MusicLoader } from '@app/create/sounds/MusicLoader';
import { TrimSheet, type TrimSheetHandle } from '@app/create/sounds/TrimSheet';

/**
 * The state one list of the picker keeps for its picks: prepared sounds, the held sound, the
 * loader and its cancelled flag. It lives as long as the list does.
 */
export function useSoundPickOwner() {
  const [loaderMessage, setLoaderMessage] = useState<string | null>(null);
  const [held, setHeld] = useState<{ sound?: LocalMusicFile; remoteSound?: SoundRecord }>({});
  const prepared = useRef<LocalMusicFile[]>([]);
  const cancelled = useRef(false);
  const sheet = useRef<TrimSheetHandle>(null);
  const owner = useMemo<SoundPickOwner>(
    () => ({
      showLoader: (message) => setLoaderMessage(message),
      hideLoader: () => setLoaderMessage(null),
      clearCancelled: () => {
        cancelled.current = false;
      },
      isCancelled: () => cancelled.current,
      prepared: () => prepared.current,
      addPrepared: (file) => {
        prepared.current = [...prepared.current, file];
      },
      hold: (sound, remoteSound) => setHeld({ sound, remoteSound }),
      // After the held sound is set, so the sheet opens on it.
      openTrimSheet: () => setTimeout(() => sheet.current?.open(), 0),
    }),
    [],
  );
  const cancel = () => {
    setLoaderMessage(null);
    cancelled.current = true;
  };
  return { owner, held, sheet, loaderMessage, cancel };
}

/** What `useSoundPickOwner` gives a list of sounds. */
export type SoundListPick = ReturnType<typeof useSoundPickOwner>;

/** The trim sheet and the loader a list of sounds draws over itself while a pick runs. */
export function SoundPickOverlays({ pick }: { pick: SoundListPick }): React.JSX.Element {
  return (
    <>
      <TrimSheet
        ref={pick.sheet}
        sound={pick.held.sound}
        remoteSound={pick.held.remoteSound}
        onHide={() => undefined}
      />
      <MusicLoader
        visible={pick.loaderMessage !== null}
        message={pick.loaderMessage ?? ''}
        setVisible={pick.cancel}
      />
    </>
  );
}
