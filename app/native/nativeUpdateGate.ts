/**
 * The one door from the native bridge to the update-needed modal. The bridge calls
 * `notifyUpdateNeeded` when the installed native layer is too old for an operation; whoever
 * owns the modal registers the handler once at start-up. Until then nothing opens, which is
 * what a process without screens (a background task) needs.
 */
export type UpdateNeededHandler = () => void;

let handler: UpdateNeededHandler | null = null;

export function setUpdateNeededHandler(fn: UpdateNeededHandler | null): void {
  handler = fn;
}

export function notifyUpdateNeeded(): void {
  handler?.();
}
