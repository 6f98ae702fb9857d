import { BUILD_CONFIG } from '../core/buildConfig';
import { isAllowedLink } from './allowList';
import type { LinkOpener } from './linkOpener';

/** The only web pages the app opens: the dealer's store pages. */
const STORE_PAGES = [BUILD_CONFIG.iOSAppURL, BUILD_CONFIG.AndroidAppURL];

/**
 * The platform's opener behind the allow-list: a refused link is logged (its scheme only, never
 * the number or address) and neither tested nor opened.
 */
export function guardedLinks(
  platform: LinkOpener,
  webPages: readonly string[] = STORE_PAGES,
): LinkOpener {
  const refused = (url: string) => {
    console.error(`Refused a link with scheme "${/^[^:]*/.exec(String(url))?.[0].slice(0, 20)}"`);
  };
  return {
    async canOpen(url) {
      if (isAllowedLink(url, webPages)) return platform.canOpen(url);
      refused(url);
      return false;
    },
    async open(url) {
      if (isAllowedLink(url, webPages)) return platform.open(url);
      refused(url);
    },
  };
}
