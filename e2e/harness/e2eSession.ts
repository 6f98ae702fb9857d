import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { Platform } from '../../server/platform';
import { clockFrom } from '../../server/platformClock';
import { buildWebFor, DIST_DIR_VARIABLE } from './buildWeb';
import { findBrowser } from './findBrowser';
import { startLocalPlatform } from './localPlatform';
import { assertPlatformPortsFree } from './ports';
import { serveStatic, type Mounts, type StaticServer } from './staticServer';
import { waitUntil } from './waitFor';

/** Chromium flags for a quiet test browser: no GPU, QUIC, background downloads, updates or sync. */
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page, for a test to show or to assert on. */
  errors: string[];
  close(): Promise<void>;
}

export interface OpenAppOptions {
  /** Leave the start-up gate in place (default false: the stored "isLogin" skips it). */
  withGate?: boolean;
  /** Runs on the fresh context before the page opens, e.g. to add an init script. */
  prepare?: (context: BrowserContext) => Promise<unknown>;
}

export interface E2eSessionOptions {
  /** The Socket.IO revision of the platform, and so of the web build (default 4). */
  socketIoRevision?: 2 | 4;
  /**
   * A set moment for the platform's clock and each page's (both run on from it); by default
   * the system's. A test takes "today" from `platform.now()`, never from its own calendar.
   */
  startAt?: Date;
}

export interface E2eSession {
  platform: Platform;
  browser: Browser;
  web: StaticServer;
  openApp(options?: OpenAppOptions): Promise<AppPage>;
  /**
   * Closes a page once its rate connections are on WebSocket (one closed while still on long
   * polling stays on the server until its ping timeout, about 45 s), then waits until the rate
   * server holds no client, so that the next test's broadcasts reach only its own page.
   */
  closeApp(app: AppPage | undefined): Promise<void>;
  stop(): Promise<void>;
}

/**
 * Everything one test file needs: the web build served on a free port, the local platform on the
 * ports the build was made for (scripted feed off, so only the test's own messages arrive), a
 * temporary data folder, and Chromium. The web build comes from E2E_DIST_DIR (for Socket.IO 2:
 * E2E_DIST_DIR_SOCKETIO2) when the runner made it, and is built here when a test file is run on
 * its own.
 */
export async function startE2eSession(
  mounts: Mounts = {},
  { socketIoRevision = 4, startAt }: E2eSessionOptions = {},
): Promise<E2eSession> {
  const executablePath = findBrowser();
  await assertPlatformPortsFree();
  const scratch = mkdtempSync(join(tmpdir(), 'rateboard-e2e-'));
  const cleanups: (() => Promise<void> | void)[] = [
    () => rmSync(scratch, { recursive: true, force: true }),
  ];
  const stop = async () => {
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  };
  try {
    const dist =
      process.env[DIST_DIR_VARIABLE[socketIoRevision]] ||
      (await buildWebFor(socketIoRevision, join(scratch, 'dist')));
    const web = await serveStatic(dist, mounts);
    cleanups.push(() => web.close());
    const platform = await startLocalPlatform(
      join(scratch, 'data'),
      socketIoRevision,
      startAt && clockFrom(startAt),
    );
    cleanups.push(() => platform.stop());
    const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
    cleanups.push(() => browser.close());
    const openApp = async ({
      withGate = false,
      prepare,
    }: OpenAppOptions = {}): Promise<AppPage> => {
      // en-US: the order of a date input's parts, which a test types into, is the same on every machine.
      const context = await browser.newContext({
        viewport: { width: 420, height: 860 },
        locale: 'en-US',
      });
      // Short waits, so that a missing element fails its test in seconds, not half a minute.
      context.setDefaultTimeout(8000);
      // Init scripts run in every frame; a sandboxed one (the calendar's) has no storage.
      if (!withGate) {
        await context.addInitScript(() => {
          if (window === window.top) localStorage.setItem('isLogin', 'false');
        });
      }
      if (startAt) await context.clock.install({ time: platform.now() });
      await prepare?.(context);
      const page = await context.newPage();
      const errors: string[] = [];
      const consoleErrors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      await page.goto(web.url);
      // The board is drawn before the navigation shell has loaded; the cases start once the
      // shell (the only place with a menu button) has taken over.
      await page.getByTestId('menu-button').first().waitFor({ state: 'attached' });
      const close = async () => {
        // What went wrong in the page is the first thing a failing test's reader needs.
        const report = [
          ...errors.map((e) => `page error: ${e}`),
          ...consoleErrors.map((e) => `console: ${e}`),
        ];
        if (report.length) console.error(`[browser] ${report.slice(0, 10).join('\n[browser] ')}`);
        await context.close();
      };
      return { context, page, errors, close };
    };
    const closeApp = async (app: AppPage | undefined) => {
      await waitUntil(
        "the page's rate connections to upgrade",
        () => platform.rates.server.clientTransports(),
        (transports) => transports.every((name) => name === 'websocket'),
      );
      await app?.close();
      await waitUntil(
        'the rate server to drop the closed page',
        () => platform.rates.clientCount(),
        (n) => n === 0,
      );
    };
    return { platform, browser, web, openApp, closeApp, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
