import type { Page } from 'playwright-core';

/**
 * The links the page hands to the system ("tel:", "mailto:", "whatsapp:"): the browser asks to
 * navigate to them and then stays where it is, so they are read from Chromium's own record of
 * requested navigations.
 */
export async function recordExternalLinks(page: Page): Promise<string[]> {
  const links: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', ({ url }) => {
    if (!/^https?:/i.test(url)) links.push(url);
  });
  return links;
}
