/**
 * What the content tabs' browser tests share: a session whose header shows no banner over the
 * tabs, every web fault off and the request log empty before each test, and a fresh page per
 * test, so that no test sees another's screens or requests.
 */
import { after, afterEach, before, beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import {
  startE2eSession,
  type AppPage,
  type E2eSession,
  type E2eSessionOptions,
} from './e2eSession';
import { BOARD_HEADER } from './rateFixtures';
import { clearWebFaults } from './webRequests';

export interface ContentSuite {
  readonly session: E2eSession;
  readonly app: AppPage;
  /** Opens a tab of the main screen and waits for its screen. */
  open(tab: string, screen: string): Promise<Page>;
}

export function contentSuite(options: E2eSessionOptions = {}): ContentSuite {
  let session: E2eSession | undefined;
  let app: AppPage | undefined;
  before(async () => {
    session = await startE2eSession({}, options);
    session.platform.rates.setHeader(BOARD_HEADER);
  });
  after(() => session?.stop());
  beforeEach(async () => {
    await clearWebFaults(session!.platform);
    session!.platform.webService.clearRequests();
    app = await session!.openApp();
    await app.page.getByTestId('live-rate-screen').waitFor({ state: 'visible' });
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  return {
    get session() {
      return session!;
    },
    get app() {
      return app!;
    },
    async open(tab, screen) {
      await app!.page.getByTestId(`tab-${tab}`).click();
      await app!.page.getByTestId(screen).waitFor({ state: 'visible' });
      return app!.page;
    },
  };
}

/** Elements whose testID starts with `prefix` (the cards of a list, the cells of a grid). */
export const byTestIdPrefix = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`);

/** Whether a LoadingOverlay is in view. */
export const overlayShown = async (page: Page) =>
  (await page.getByTestId('loading-overlay').filter({ visible: true }).count()) > 0;
