import type { Page } from 'playwright-core';

import { waitUntil } from './waitFor';

/**
 * The link a page hands to the system ("tel:", "mailto:", "whatsapp:") when `act` runs. The
 * browser asks to navigate to it and stays where it is, so it is read from Chromium's record of
 * requested navigations. Use a fresh page for each link: a headless Chromium asks whether to open
 * the app that takes the link and never hears an answer, so it holds back every later link of
 * that page.
 */
export async function externalLinkOf(page: Page, act: () => Promise<unknown>): Promise<string> {
  const links: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', ({ url }) => {
    if (!/^https?:/i.test(url)) links.push(url);
  });
  await act();
  const [link] = await waitUntil(
    'a link handed to the system',
    () => [...links],
    (l) => l.length > 0,
  );
  await cdp.detach();
  return link;
}
