/**
 * Chromium counts itself online only while a network interface other than loopback is up with a
 * link (an address is not needed). On a machine with loopback alone, every page reports offline:
 * the app shows its offline banner and waits, and the browser tests fail one by one without a
 * word on why. The runner asks Chromium first and says what is missing.
 */
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

/** The network interfaces this process sees (its own network namespace's), from /proc. */
function interfaceNames(): string[] {
  try {
    return readFileSync('/proc/net/dev', 'utf8')
      .split('\n')
      .slice(2)
      .map((line) => line.split(':')[0].trim())
      .filter(Boolean);
  } catch {
    return [];
  }
}

export function offlineMessage(names: string[]): string {
  return [
    'Chromium reports itself offline here, so the browser tests cannot run: the app would show',
    'its offline banner and wait. Chromium counts itself online only while a network interface',
    'other than loopback (lo) is up with a link; none is.',
    `Network interfaces here: ${names.length ? names.join(', ') : 'none found'}.`,
    'Add one, for example a veth pair (as root, or inside a network namespace of your own):',
    '',
    '  ip link add rateboard0 type veth peer name rateboard1',
    '  ip link set rateboard0 up',
    '  ip link set rateboard1 up',
    '',
    'No address or route is needed: the tests reach 127.0.0.1 only.',
  ].join('\n');
}

/** Throws the message above when Chromium, started as the tests start it, says it is offline. */
export async function assertBrowserOnline(executablePath: string, args: string[]): Promise<void> {
  const browser = await chromium.launch({ executablePath, args });
  let online: boolean;
  try {
    const page = await browser.newPage();
    online = await page.evaluate(() => navigator.onLine);
  } finally {
    await browser.close();
  }
  if (!online) throw new Error(offlineMessage(interfaceNames()));
}
