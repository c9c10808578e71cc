import { AdThirdPartyUtil } from '@app/ads/AdThirdPartyUtil';
import { EGameTypes } from '@app/ads/EGameTypes';
import { ApiUrl } from '@app/core/ApiUrl';
import { openableLink } from '@app/core/OpenableLink';
import { AnalyticsUtil } from '@app/services/AnalyticsUtil';
import { EEvents } from '@app/services/EEvents';
import { ELoaderType } from '@app/state/ELoaderType';
import { ModalUtil } from '@app/state/ModalUtil';

/** The fields of a stored trending banner that a game banner is opened by. */
export interface GameBannerEntry {
  keyword?: unknown;
  url?: unknown;
}

interface GameRow {
  event: string | null;
  launch: (url: string) => void;
  /** The page the partner's operation opens when the banner names none. */
  fallback: string;
}

function rowOf(keyword: unknown): GameRow {
  switch (keyword) {
    case EGameTypes.QUREKA:
      return {
        event: EEvents.QUREKA_LINK_CLICKED,
        launch: (url) => AdThirdPartyUtil.launchQuereka(url),
        fallback: ApiUrl.QUREKA_LINK,
      };
    case EGameTypes.ATMEGAMES:
      return {
        event: EEvents.ATMEGAMES_LINK_CLICKED,
        launch: (url) => AdThirdPartyUtil.launchAtmeGames(url),
        fallback: ApiUrl.ATMEGAMES_LINK,
      };
    case EGameTypes.BALLEBAZI:
      return {
        event: EEvents.BALLEBAZI_LINK_CLICKED,
        launch: (url) => AdThirdPartyUtil.launchBallebaazi(url),
        fallback: '',
      };
    case EGameTypes.SIKWIN:
      return {
        event: EEvents.SIKWIN_LINK_CLICKED,
        launch: (url) => AdThirdPartyUtil.launchBanner(url),
        fallback: '',
      };
    default:
      return { event: null, launch: (url) => AdThirdPartyUtil.launchBanner(url), fallback: '' };
  }
}

function ownUrl(entry: GameBannerEntry): string {
  return typeof entry.url === 'string' ? entry.url : '';
}

/**
 * The page a game banner opens: its own link, or its partner's default page when it has none.
 * Null when that is no page the app may open (none at all, or not https): such a banner is not
 * shown, as a tap on it could open nothing.
 */
export function gameBannerLink(entry: GameBannerEntry): string | null {
  return openableLink(ownUrl(entry) || rowOf(entry.keyword).fallback);
}

/**
 * Opens a game banner's partner page by the banner's keyword, under the full loader for the
 * moment the page is handed over. A banner with nothing to open does nothing.
 */
export function openGameBanner(entry: GameBannerEntry): void {
  if (gameBannerLink(entry) === null) return;
  const row = rowOf(entry.keyword);
  ModalUtil.showLoader(ELoaderType.FULL, '');
  try {
    if (row.event !== null) AnalyticsUtil.log(row.event, {});
    row.launch(ownUrl(entry));
  } finally {
    ModalUtil.hideLoader();
  }
}
