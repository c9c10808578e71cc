/** What a follow from the live room changes: the control, the stored flag, the entry, the back end. */
export interface FollowDeps {
  /** The control's state and the flag the room's entry writes carry. */
  setShown(followed: boolean): void;
  setStore(followed: boolean): void;
  /** The viewer's presence entry with the new flag; absent for a row of the visitors list. */
  writeEntry?(followed: boolean): Promise<void>;
  /** The back end's error text, "" on success. */
  followUser(followed: boolean): Promise<string>;
  showError(text: string): void;
}

/**
 * Follows or unfollows at once on screen; a write or a back-end call that fails puts the
 * control, the store and the entry back, so nothing shows a follow that did not happen.
 */
export async function toggleFollow(deps: FollowDeps, current: boolean): Promise<boolean> {
  const next = !current;
  deps.setShown(next);
  if (deps.writeEntry) {
    try {
      await deps.writeEntry(next);
    } catch {
      deps.setShown(current);
      deps.showError('Could not update the follow, please try again');
      return current;
    }
  }
  deps.setStore(next);
  const error = await deps.followUser(next);
  if (error === '') return next;
  deps.showError(error);
  deps.setShown(current);
  deps.setStore(current);
  await deps.writeEntry?.(current).catch(() => undefined);
  return current;
}

/** Reports the broadcaster; "User reported" only once the back end took the report. */
export async function reportBroadcaster(
  report: () => Promise<string>,
  confirm: (text: string) => void,
): Promise<boolean> {
  const error = await report();
  if (error !== '') return false;
  confirm('User reported');
  return true;
}
