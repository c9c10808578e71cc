import { ApiUrl } from '@app/core/ApiUrl';
import { GenUtil } from '@app/core/GenUtil';
import { openableLink } from '@app/core/OpenableLink';
import { NativeTavoriUtil } from '@app/native/NativeTavoriUtil';

/**
 * Opens the partner games' pages in a custom tab. Each operation hands its page over and
 * returns; it waits for no tab. A page that is not a web page the app may open (a banner's link
 * comes from the server, so it may be anything) is not handed over at all.
 */
export class AdThirdPartyUtil {
  private constructor() {}

  static launchQuereka(url?: string): void {
    AdThirdPartyUtil.launch(url || ApiUrl.QUREKA_LINK);
  }

  static launchAtmeGames(url?: string): void {
    AdThirdPartyUtil.launch(url || ApiUrl.ATMEGAMES_LINK);
  }

  static launchBallebaazi(url: string): void {
    AdThirdPartyUtil.launch(url);
  }

  static launchBanner(url: string): void {
    AdThirdPartyUtil.launch(url);
  }

  static launchGamezop(): void {
    AdThirdPartyUtil.launch(ApiUrl.GAMEZOP_LINK);
  }

  private static launch(url: string): void {
    const page = openableLink(url);
    if (page === null) {
      GenUtil.log('partner page not opened: not an https link');
      return;
    }
    NativeTavoriUtil.launchCustomTabWithUrl(page);
  }
}
