/**
 * A sound file on the device, as the native layer lists them for the sound picker and as
 * `FileUtil` makes them from a server sound or a local AAC file.
 */
export interface LocalMusicFile {
  /** Absolute path of the file. */
  filePath: string;
  /** The same path, as handed to players. */
  fileUri: string;
  /** Display name of the sound. */
  name: string;
  artist: string;
  /** Address of its picture. */
  ImageUrl: string;
  /** True when the file was fetched from the server or converted from AAC by `FileUtil`. */
  downloaded: boolean;
  /** Only on a converted copy: the ".aac" file it was converted from. */
  aacPath?: string;
  /** Only on a server sound's download: that sound's id. */
  soundId?: string;
}
