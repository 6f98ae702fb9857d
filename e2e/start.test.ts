/**
 * `npm start` as a developer runs it: the platform and the development server come up, the
 * terminal shows the platform's lines and the web app's address and nothing else, and the
 * address serves the dealer's app (its name as the title, its icon as the favicon, live rates).
 * A new customer walks the app there as in the exported build. Faults pinned: the development
 * server's chatter or a network warning in the terminal, an address printed that serves nothing,
 * and a download tried from the internet (the debugger's desktop shell is a 115 MB download,
 * fetched through curl, which goes to the proxy below).
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, before, test } from 'node:test';
import Database from 'better-sqlite3';
import { chromium, type Browser } from 'playwright-core';

import { PROJECT_ROOT } from './harness/buildWeb';
import { dealer } from './harness/dealerPalette';
import { BROWSER_ARGS } from './harness/e2eSession';
import { findBrowser } from './harness/findBrowser';
import {
  backAndForward,
  CUSTOMER,
  FEEDBACK,
  pathOf,
  placeShown,
  sendFeedback,
  skipBanner,
  typeRegistration,
  visitTabs,
} from './harness/firstStartWalk';
import { assertPlatformPortsFree, PLATFORM_PORTS } from './harness/ports';
import { descendantsOf, isRunning } from './harness/processTree';
import { typeInto } from './harness/typing';
import { waitUntil } from './harness/waitFor';

/** What `npm start` may print: the platform's lines and the app's address. */
const ALLOWED_LINES = [
  /^Dealer {10}\S/,
  /^Rate server {5}http:\/\/\S+ {2}\(Socket\.IO \d, /,
  /^Web service {5}http:\/\/\S+\/WebService\/WebService\.asmx\/ {2}\(data /,
  /^Chart server {4}http:\/\/\S+ {2}\(Socket\.IO \d\)$/,
  /^Operator page {3}http:\/\/\S+\/operator$/,
  /^Dealer platform running; Ctrl-C stops it\.$/,
  /^Web app {9}http:\/\/localhost:\d+$/,
  // Where CI is set the development server does not watch files; a developer must know that.
  /^Metro is running in CI mode, reloads are disabled\. /,
];

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/**
 * A proxy that lets nothing through and notes every request: the programs that honour the
 * proxy settings (curl, which fetches downloads for the development server) tell where they go.
 */
function trapProxy(): Promise<{ url: string; tried: string[]; close(): void }> {
  const tried: string[] = [];
  const server = createServer((socket) => {
    socket.once('data', (chunk) => {
      tried.push(chunk.toString('latin1').split('\r\n')[0]);
      socket.end('HTTP/1.1 403 Forbidden\r\nContent-Length: 0\r\n\r\n');
    });
    socket.on('error', () => {});
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      done({ url: `http://127.0.0.1:${port}`, tried, close: () => server.close() });
    }),
  );
}

let start: ChildProcess | undefined;
let proxy: Awaited<ReturnType<typeof trapProxy>> | undefined;
let browser: Browser | undefined;
const lines: string[] = [];
let webPort = 0;
/** What npm start had started, once it was up; all of it must end with it. */
let started: number[] = [];
const scratch = mkdtempSync(join(tmpdir(), 'rateboard-start-'));

before(async () => {
  await assertPlatformPortsFree();
  webPort = await freePort();
  proxy = await trapProxy();
  const proxyEnv = Object.fromEntries(
    ['HTTP_PROXY', 'HTTPS_PROXY', 'ALL_PROXY'].flatMap((name) => [
      [name, proxy!.url],
      [name.toLowerCase(), proxy!.url],
    ]),
  );
  start = spawn(
    join(PROJECT_ROOT, 'node_modules', '.bin', 'tsx'),
    ['scripts/start.ts', '--data-dir', join(scratch, 'data')],
    {
      cwd: PROJECT_ROOT,
      env: {
        ...process.env,
        ...proxyEnv,
        NO_PROXY: 'localhost,127.0.0.1',
        no_proxy: 'localhost,127.0.0.1',
        WEB_PORT: String(webPort),
        FORCE_COLOR: '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  for (const stream of [start.stdout!, start.stderr!]) {
    createInterface({ input: stream }).on('line', (line) => lines.push(line));
  }
  browser = await chromium.launch({ executablePath: findBrowser(), args: BROWSER_ARGS });
});

after(async () => {
  await browser?.close();
  if (start?.exitCode === null && start.pid) {
    started = [...started, ...descendantsOf(start.pid)];
    const exited = new Promise((done) => start!.once('exit', done));
    process.kill(-start.pid, 'SIGINT');
    await exited;
  }
  // Whatever a failed stop left behind.
  for (const pid of started.filter(isRunning)) process.kill(pid, 'SIGKILL');
  proxy?.close();
  rmSync(scratch, { recursive: true, force: true });
});

/** The web app's address, once `npm start` has printed it. */
async function webAddress(): Promise<string> {
  const addressLine = await waitUntil(
    'the web app address',
    () => lines.find((line) => line.startsWith('Web app ')),
    (line) => line !== undefined,
    60_000,
  );
  return addressLine!.split(/\s+/).pop()!;
}

test(
  'npm start prints the platform and the address, which serves the app',
  { timeout: 150_000 },
  async () => {
    const address = await webAddress();

    const context = await browser!.newContext();
    // Not in the calendar's sandboxed frame, which has no storage.
    await context.addInitScript(() => {
      if (window === window.top) localStorage.setItem('isLogin', 'false');
    });
    const page = await context.newPage();
    await page.goto(address);
    assert.equal(await page.title(), dealer.App_Name);
    // The development server builds the bundle on the first request; the scripted feed runs.
    await page.getByTestId('product-row-0').waitFor({ state: 'visible', timeout: 120_000 });
    const favicon = await page.request.get(new URL('/favicon.ico', address).href);
    assert.equal(favicon.status(), 200);
    assert.match(favicon.headers()['content-type'] ?? '', /image/);
    await context.close();

    assert.deepEqual(
      lines.filter((line) => line.trim() && !ALLOWED_LINES.some((allowed) => allowed.test(line))),
      [],
      `npm start printed:\n${lines.join('\n')}`,
    );
    assert.ok(lines.some((line) => line.startsWith('Rate server ')));
    assert.deepEqual(proxy!.tried, [], 'requests to the internet');
  },
);

const TABS = [
  ['JEWELLERY', 'jewellery-screen'],
  ['UPDATES', 'updates-screen'],
  ['BANK DETAIL', 'bank-detail-screen'],
  ['CONTACT US', 'contact-us-screen'],
  ['LIVE RATE', 'live-rate-screen'],
];
const MENU = [
  ['Jewellery', 'jewellery-screen'],
  ['Updates', 'updates-screen'],
  ['Bank Details', 'bank-detail-screen'],
  ['Market Trandz', 'chart-screen'],
  ['Economic Calendar', 'economic-calendar-screen'],
  ['Contact Us', 'contact-us-screen'],
  ['Live Rate', 'live-rate-screen'],
];

// Under the development server the screens came from a second script that its client, never set
// up by the page's entry, could not load: the board stood alone, without tabs, marquees or menu.
test(
  'under npm start the whole app is there: banner, marquees, every tab and side menu place',
  { timeout: 150_000 },
  async () => {
    const address = await webAddress();
    const context = await browser!.newContext({ viewport: { width: 420, height: 860 } });
    // Not in the calendar's sandboxed frame, which has no storage.
    await context.addInitScript(() => {
      if (window === window.top) localStorage.setItem('isLogin', 'false');
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    try {
      await page.goto(address);
      // The development server builds the screens' script on its first request; the page says
      // so when the screens cannot load.
      const failed = page.getByTestId('shell-load-error');
      await page
        .getByTestId('menu-button')
        .first()
        .or(failed)
        .waitFor({ state: 'attached', timeout: 90_000 });
      assert.equal(await failed.count(), 0, await failed.allInnerTexts().then(String));
      // The platform's header names a banner: it opens over the first start.
      await page.getByTestId('banner-close').click();
      await page.getByTestId('banner-modal').waitFor({ state: 'detached' });
      for (const marquee of ['marquee-top', 'marquee-bottom'])
        await page.getByTestId(marquee).filter({ visible: true }).first().waitFor();

      for (const [tab, place] of TABS) {
        await page.getByTestId(`tab-${tab}`).click();
        await page.getByTestId(place).waitFor({ state: 'visible' });
      }
      for (const [label, place] of MENU) {
        await page.getByTestId('menu-button').filter({ visible: true }).click();
        await page.getByTestId('side-menu').getByText(label, { exact: true }).click();
        await page.getByTestId(place).waitFor({ state: 'visible' });
        // The drawer slides away; the place takes taps once it has.
        await page.getByTestId(place).click({ trial: true });
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);

test(
  'under npm start a form takes typed keys: the feedback name, clicked and typed',
  { timeout: 60_000 },
  async () => {
    const address = await webAddress();
    const context = await browser!.newContext({ viewport: { width: 420, height: 860 } });
    // Not in the calendar's sandboxed frame, which has no storage.
    await context.addInitScript(() => {
      if (window === window.top) localStorage.setItem('isLogin', 'false');
    });
    const page = await context.newPage();
    try {
      await page.goto(address);
      await page.getByTestId('banner-close').click();
      await page.getByTestId('banner-modal').waitFor({ state: 'detached' });
      await page.getByTestId('tab-CONTACT US').click();
      await page.getByTestId('contact-us-screen').waitFor({ state: 'visible' });
      const name = page.getByTestId('feedback-name');
      await typeInto(name, "Asha O'Brien");
      assert.equal(await name.inputValue(), "Asha O'Brien");
    } finally {
      await context.close();
    }
  },
);

/** What the platform under npm start has stored, read from its database file beside it. */
function storedRows(query: string): unknown[][] {
  const db = new Database(join(scratch, 'data', 'platform.sqlite'), {
    readonly: true,
    fileMustExist: true,
  });
  try {
    return db.prepare(query).raw().all() as unknown[][];
  } finally {
    db.close();
  }
}

test(
  "under npm start a new customer's first start: the form, the banner, the tabs, feedback, Back",
  { timeout: 120_000 },
  async () => {
    const address = await webAddress();
    // No stored "isLogin": the one-time registration form opens first.
    const context = await browser!.newContext({ viewport: { width: 420, height: 860 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    try {
      await page.goto(address);
      await page.getByTestId('registration-form').waitFor({ state: 'visible', timeout: 90_000 });
      await typeRegistration(page);
      const registered = await waitUntil(
        'the registration to be stored',
        async () => storedRows('SELECT name, firm_name, contact_no, city FROM registrations'),
        (rows) => rows.length > 0,
      );
      assert.deepEqual(registered, [
        [CUSTOMER.name, CUSTOMER.firm, CUSTOMER.mobile, CUSTOMER.city],
      ]);
      await skipBanner(page);
      await placeShown(page, 'live-rate-screen');
      await visitTabs(page);
      await sendFeedback(page, async () => {
        const sent = await waitUntil(
          'the feedback to be stored',
          async () => storedRows('SELECT name, phone, email, subject, message FROM feedback'),
          (rows) => rows.length > 0,
        );
        const { email, subject, message } = FEEDBACK;
        assert.deepEqual(sent, [[CUSTOMER.name, CUSTOMER.mobile, email, subject, message]]);
      });
      await backAndForward(page);

      await page.reload();
      await skipBanner(page);
      await placeShown(page, 'contact-us-screen');
      assert.equal(pathOf(page), '/contact-us');
      // Registered once: the form does not come back.
      assert.equal(await page.getByTestId('registration-form').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);

// Only npm start's own child was signalled: a service manager or an editor that stopped npm start
// by its process left the development server on its port, its parent gone.
test(
  "a signal to npm start's process stops the platform and the development server, whole",
  { timeout: 60_000 },
  async () => {
    await webAddress();
    started = descendantsOf(start!.pid!);
    // tsx's process, the platform, npx and the development server at least.
    assert.ok(started.length >= 4, `npm start runs ${started.length} processes`);
    const exited = new Promise((done) => start!.once('exit', done));
    start!.kill('SIGTERM');
    await exited;
    assert.deepEqual(started.filter(isRunning), [], 'processes left running');
    await assertPlatformPortsFree([...Object.values(PLATFORM_PORTS), webPort]);
  },
);
