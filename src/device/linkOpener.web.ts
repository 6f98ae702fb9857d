import type { LinkOpener } from './linkOpener';

const WEB_PAGE = /^https?:/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

// A browser cannot tell whether some app takes "tel:" or "whatsapp:"; it hands the link to the
// system, which does nothing when no app takes it. So any link with a scheme counts as openable.
export const linkOpener: LinkOpener = {
  canOpen: async (url) => SCHEME.test(url),
  async open(url) {
    if (WEB_PAGE.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
  },
};
