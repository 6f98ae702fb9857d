import type { Page } from 'playwright-core';

import { waitUntil } from './waitFor';

/**
 * The link a page hands to the system ("tel:", "mailto:", "whatsapp:") when `act` runs, read
 * from Chromium's record of windows opened and navigations requested. Use a fresh page for each
 * link: a headless Chromium asks whether to open the app that takes the link and never hears an
 * answer, so it holds back every later link of that page.
 */
export async function externalLinkOf(page: Page, act: () => Promise<unknown>): Promise<string> {
  const links: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  const handed = ({ url }: { url: string }) => {
    if (!/^https?:/i.test(url)) links.push(url);
  };
  // The app opens such a link in a window of its own; a page navigating itself is caught too.
  cdp.on('Page.windowOpen', handed);
  cdp.on('Page.frameRequestedNavigation', handed);
  await act();
  const [link] = await waitUntil(
    'a link handed to the system',
    () => [...links],
    (l) => l.length > 0,
  );
  await cdp.detach();
  return link;
}
