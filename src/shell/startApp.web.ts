import type { AppServices } from './appServices';

const PAGE_LOAD_FAILED = 'The app could not load. Reload the page to try again.';

/**
 * Settles once the page has run every script it names: they run before DOMContentLoaded, while
 * the page is already "interactive", so only "complete" says they have all run (or the load
 * event, where DOMContentLoaded has passed and the page is not complete yet).
 */
function pageScriptsRun(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((done) => {
    document.addEventListener('DOMContentLoaded', () => done(), { once: true });
    window.addEventListener('load', () => done(), { once: true });
  });
}

/**
 * The page's first script holds only the services, so the rate connections open while the
 * board's part (React, React Native Web and the board, which the page names beside the first
 * script and preloads) is still arriving. The board is drawn once that part is there. A part that
 * cannot load is said in the page, which has no React to say it with.
 */
export function startApp(services: AppServices): void {
  pageScriptsRun()
    .then(() => import('./boardPage'))
    .then(
      ({ showBoardPage }) => showBoardPage(services),
      (error: unknown) => {
        console.error('The app could not load', error);
        const notice = document.createElement('p');
        notice.setAttribute('role', 'alert');
        notice.textContent = PAGE_LOAD_FAILED;
        document.getElementById('root')?.replaceChildren(notice);
      },
    );
}
