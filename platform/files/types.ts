/** One entry of a folder listing. */
export interface FileEntry {
  /** Absolute path of the entry. */
  path: string;
  /** The last part of the path. */
  name: string;
  /** True for a plain file, false for a folder. */
  isFile: boolean;
}

/**
 * What the device's file system does for the app. Paths are absolute ("/a/b/c.mp4"); a
 * "file://" prefix is accepted and dropped. Every operation rejects when the file system
 * refuses it.
 *
 * Writes and downloads create missing parent folders; copy and move do not, so a copy into a
 * folder that does not exist fails, as it does on the device.
 */
export interface FileSystemHost {
  /** A folder for the app's own short-lived files. */
  readonly cacheDirectory: string;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** The file as a blob, where the host can hand one over without a copy in script memory. */
  readBlob?(path: string, type?: string): Promise<Blob>;
  /** Replaces the file's content with the text, as UTF-8. */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The folder's direct entries, by name; rejects for a missing folder or a file. */
  list(directory: string): Promise<FileEntry[]>;
  /** Creates the folder and any missing parents; an existing folder is no failure. */
  makeDirectory(path: string): Promise<void>;
  /** Copies a file; an existing target is replaced. */
  copy(from: string, to: string): Promise<void>;
  /** Moves a file or folder; an existing target is replaced. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it; rejects when nothing is there. */
  remove(path: string): Promise<void>;
  /**
   * Fetches `url` into `directory` + "/" + `name` and resolves to that path. An answer other
   * than 2xx rejects and leaves nothing behind, so a half-written file never passes for a
   * finished one.
   */
  download(url: string, directory: string, name: string): Promise<string>;
  /** An address a player or an image view can load the file from. */
  getUri(path: string): Promise<string>;
}
