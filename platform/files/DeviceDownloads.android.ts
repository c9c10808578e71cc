/**
 * Files the app saved for the person. On the device the native download writes them into the
 * app's shared media folder, which the gallery and the file apps list, so they are the person's
 * already.
 */
export class DeviceDownloads {
  private constructor() {}

  static async deliver(_path: string): Promise<boolean> {
    return true;
  }
}
