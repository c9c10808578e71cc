/**
 * The installed app's build number (the Android version code, "270" for example), which the
 * device-information module does not report yet. That module registers its reader here;
 * until it does, the build number is unknown and nothing is reported in its place.
 */
export type BuildNumberReader = () => string;

let reader: BuildNumberReader | null = null;

export function setBuildNumberReader(next: BuildNumberReader | null): void {
  reader = next;
}

/** The build number; null while no reader is registered. */
export function getBuildNumber(): string | null {
  return reader === null ? null : reader();
}
