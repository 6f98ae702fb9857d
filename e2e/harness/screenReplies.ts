/**
 * What the browser tests of failing and hostile web service replies share: the page's console
 * lines (each screen logs a reply it cannot take in, which is how a test knows the page has dealt
 * with it), the list screens with what each shows and how each asks again, and the forms' send.
 */
import type { Page } from 'playwright-core';

import { byTestIdPrefix, overlayShown } from './contentTabs';
import { typeFields } from './typing';
import { waitUntil } from './waitFor';

export interface ConsoleWatch {
  /** Lines so far that start with the prefix. */
  count(prefix: string): number;
  /** Waits until more than `before` lines start with the prefix. */
  next(prefix: string, before: number): Promise<number>;
}

/** The page's console lines from now on. */
export function watchConsole(page: Page): ConsoleWatch {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const count = (prefix: string) => lines.filter((line) => line.startsWith(prefix)).length;
  return {
    count,
    next: (prefix, before) =>
      waitUntil(
        `a console line starting "${prefix}"`,
        () => count(prefix),
        (n) => n > before,
        10_000,
      ),
  };
}

export interface ListScreen {
  /** The web method the screen lists, which also starts the lines it logs. */
  method: string;
  tab: string;
  screen: string;
  /** Requests the screen makes as it opens (the first report of a connection asks again). */
  atStart: number;
  /** What the screen shows, to compare before and after a reply. */
  shown(page: Page): Promise<unknown>;
  /** Asks the method again. */
  again(page: Page): Promise<unknown>;
}

export const LIST_SCREENS: readonly ListScreen[] = [
  {
    method: 'BankDetail',
    tab: 'BANK DETAIL',
    screen: 'bank-detail-screen',
    atStart: 2,
    shown: (page) => byTestIdPrefix(page, 'bank-card-').allInnerTexts(),
    // Each report that the phone is connected again fetches the list.
    again: async (page) => {
      await page.context().setOffline(true);
      await page.context().setOffline(false);
    },
  },
  {
    method: 'GetNewsDateWise',
    tab: 'UPDATES',
    screen: 'updates-screen',
    atStart: 2,
    shown: (page) => byTestIdPrefix(page, 'news-card-').allInnerTexts(),
    again: (page) => page.getByTestId('updates-search').click(),
  },
  {
    method: 'GetJewelleryByPageWiseClient',
    tab: 'JEWELLERY',
    screen: 'jewellery-screen',
    atStart: 1,
    shown: async (page) => [
      await byTestIdPrefix(page, 'jewellery-cell-').count(),
      await page.getByTestId('jewellery-more').count(),
    ],
    again: (page) => page.getByTestId('jewellery-more').click(),
  },
];

/** Whether a busy overlay of a list screen is in view (the catalogue's "loading more" too). */
export const listBusy = async (page: Page) =>
  (await overlayShown(page)) || (await page.getByTestId('jewellery-loading-more').count()) > 0;

/** The platform's list as the screen first shows it, drawn whole. */
export const firstShown = (page: Page, screen: ListScreen) =>
  waitUntil(
    `${screen.tab} to show the platform's list`,
    () => screen.shown(page),
    // Today's news, the banks, the catalogue's first ten pictures and "More items".
    (list) => JSON.stringify(list) !== '[]' && JSON.stringify(list) !== '[0,0]',
  );

export interface FormSend {
  /** The send button's testID. */
  send: string;
  /** Starts the lines the form logs for a reply it cannot take in. */
  logs: string;
  /** Values by testID. */
  fields: Record<string, string>;
}

export const FEEDBACK_FORM = { send: 'feedback-send', logs: 'Feedback ' } as const;
export const REGISTRATION_FORM = { send: 'registration-submit', logs: 'Registration ' } as const;

/**
 * Types the fields and sends: the alert's texts when one comes (closed again), null when the
 * reply was logged as unreadable or the registration form went away.
 */
export async function sendForm(
  page: Page,
  { send, logs, fields }: FormSend,
  logged: ConsoleWatch,
): Promise<string | null> {
  // A form kept as typed after an earlier reply is typed over.
  await typeFields(page, fields, { replace: true });
  const before = logged.count(logs);
  await page.getByTestId(send).click();
  const dialog = page.getByTestId('alert-dialog');
  const registration = page.getByTestId('registration-form');
  const { alert } = await waitUntil(
    'an alert, a logged reply or the form to go',
    async () => ({
      alert: await dialog.isVisible(),
      done:
        logged.count(logs) > before ||
        (send === REGISTRATION_FORM.send && !(await registration.isVisible())),
    }),
    (seen) => seen.alert || seen.done,
    10_000,
  );
  if (!alert) return null;
  const text = await dialog.innerText();
  await page.getByTestId('alert-button-0').click();
  await dialog.waitFor({ state: 'hidden' });
  return text;
}
