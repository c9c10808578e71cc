import React, { useEffect, useState } from 'react';
import { FirstPlayback } from '@platform/video-pager/FirstPlayback';

/**
 * Draws its children once the first feed video plays (or a few seconds after start at the
 * latest): the global overlays are hidden at start, and drawing them first would hold the
 * first video back by a long task.
 */
export function AfterFirstVideo({
  children,
}: {
  children: React.ReactNode;
}): React.JSX.Element | null {
  const [shown, setShown] = useState(FirstPlayback.hasPlayed);
  useEffect(() => (shown ? undefined : FirstPlayback.whenPlayed(() => setShown(true))), [shown]);
  return shown ? <>{children}</> : null;
}
