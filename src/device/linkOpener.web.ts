import { guardedLinks } from './guardedLinks';
import type { LinkOpener } from './linkOpener';

// A browser cannot tell whether some app takes "tel:" or "mailto:"; it hands the link to the
// system, which does nothing when no app takes it. So every allowed link counts as openable.
//
// Every link opens in a browsing context of its own, never by navigating the app's page: a
// navigation of the page to an address the browser hands to another app stays open until that
// app answers, and Chromium holds back all pointer input to the page meanwhile (headless and on a
// desktop with no such app, for good: the tab bar stopped answering after the WhatsApp button).
// A "tel:" or "mailto:" address opened this way leaves no tab behind once handed over.
export const linkOpener: LinkOpener = guardedLinks({
  canOpen: async () => true,
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
});
