import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const USUAL_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const INSTALL_HINT =
  'Install Chromium (on Debian or Ubuntu: `apt-get install chromium`) or point CHROME_PATH at a ' +
  'Chrome or Chromium executable.';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser the web build is tested in: CHROME_PATH when set, else /usr/bin/chromium, else the
 * usual names on PATH. Throws with an install hint when none is there: a machine without a
 * browser must fail the run, never pass it by skipping the browser tests.
 */
export function findBrowser(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROME_PATH?.trim();
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(
      `CHROME_PATH is set to ${configured}, which is not an executable. ${INSTALL_HINT}`,
    );
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  const candidates = [
    '/usr/bin/chromium',
    ...USUAL_NAMES.flatMap((name) => dirs.map((dir) => join(dir, name))),
  ];
  const found = candidates.find(isExecutable);
  if (found) return found;
  throw new Error(
    `No Chromium or Chrome found (looked for ${USUAL_NAMES.join(', ')}). ${INSTALL_HINT}`,
  );
}
