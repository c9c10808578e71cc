/** On the device the host mounts each registered root by name itself. */
export function requestedRootName(): string | null {
  return null;
}
