import { isAllowedLink } from './allowList';
import type { LinkOpener } from './linkOpener';

/**
 * The platform's opener behind the allow-list: a refused link is logged (its scheme only, never
 * the number or address) and neither tested nor opened.
 */
export function guardedLinks(platform: LinkOpener): LinkOpener {
  const refused = (url: string) => {
    console.error(`Refused a link with scheme "${/^[^:]*/.exec(String(url))?.[0].slice(0, 20)}"`);
  };
  return {
    async canOpen(url) {
      if (isAllowedLink(url)) return platform.canOpen(url);
      refused(url);
      return false;
    },
    async open(url) {
      if (isAllowedLink(url)) return platform.open(url);
      refused(url);
    },
  };
}
