import { guardedLinks } from './guardedLinks';
import type { LinkOpener } from './linkOpener';

const WEB_PAGE = /^https?:/i;

// A browser cannot tell whether some app takes "tel:" or "whatsapp:"; it hands the link to the
// system, which does nothing when no app takes it. So every allowed link counts as openable.
export const linkOpener: LinkOpener = guardedLinks({
  canOpen: async () => true,
  async open(url) {
    if (WEB_PAGE.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
  },
});
