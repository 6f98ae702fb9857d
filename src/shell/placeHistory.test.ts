// Back on the web used to leave the app for a blank page, and a reload always landed on LIVE RATE.
// Faults pinned: a move that adds no entry (Back skips a place), a Back that adds one (Forward is
// lost and Back loops between two places), a start address whose place is not opened, and an
// address of no place left in the bar.
import type { BrowserHistory } from '../device/browserHistory';
import { createPlaceHistory, placeOfPath, PLACE_PATHS, type Place } from './placeHistory';

/** A browser's history: entries, the current one, and Back and Forward that tell the page. */
function fakeHistory(start: string) {
  const entries = [start];
  let at = 0;
  let pop: ((path: string) => void) | undefined;
  const history: BrowserHistory = {
    get path() {
      return entries[at];
    },
    push(path) {
      entries.splice(at + 1, Infinity, path);
      at += 1;
    },
    replace(path) {
      entries[at] = path;
    },
    onPop(listener) {
      pop = listener;
      return () => (pop = undefined);
    },
  };
  const move = (by: number) => {
    at += by;
    pop?.(entries[at]);
  };
  return {
    history,
    entries: () => [...entries],
    back: () => move(-1),
    forward: () => move(1),
    get path() {
      return entries[at];
    },
  };
}

/** The app: a move to a place shows it at once, as the navigators then report. */
function appWith(start: string) {
  const browser = fakeHistory(start);
  const shown: Place[] = [];
  const places = createPlaceHistory(browser.history, (place) => {
    shown.push(place);
    places.placeShown(place);
  });
  return { browser, places, shown };
}

test.each([
  ['/', 'LIVE RATE'],
  ['/live-rate', 'LIVE RATE'],
  ['/jewellery', 'JEWELLERY'],
  ['/updates', 'UPDATES'],
  ['/bank-details', 'BANK DETAIL'],
  ['/market-trandz', 'MarketTrandz'],
  ['/economic-calendar', 'EconomicCalender'],
  ['/contact-us', 'CONTACT US'],
  ['/Contact-Us/', 'CONTACT US'],
  ['/nowhere', undefined],
  ['/jewellery/x', undefined],
])('the address %s opens %s', (path, place) => expect(placeOfPath(path)).toBe(place));

test('every place has its own address', () => {
  const paths = Object.values(PLACE_PATHS);
  expect(new Set(paths).size).toBe(8);
  for (const [place, path] of Object.entries(PLACE_PATHS)) expect(placeOfPath(path)).toBe(place);
});

test('moves add entries; Back and Forward walk them and add none', () => {
  const { browser, places, shown } = appWith('/');
  places.start();
  places.placeShown('JEWELLERY');
  places.placeShown('MarketTrandz');
  places.placeShown('CONTACT US');
  expect(browser.entries()).toEqual(['/', '/jewellery', '/market-trandz', '/contact-us']);

  browser.back();
  browser.back();
  expect(shown).toEqual(['MarketTrandz', 'JEWELLERY']);
  browser.back();
  browser.forward();
  expect(shown).toEqual(['MarketTrandz', 'JEWELLERY', 'LIVE RATE', 'JEWELLERY']);
  expect(browser.entries()).toEqual(['/', '/jewellery', '/market-trandz', '/contact-us']);
  expect(browser.path).toBe('/jewellery');

  // A move after Back drops the entries after it, as in any page.
  places.placeShown('UPDATES');
  expect(browser.entries()).toEqual(['/', '/jewellery', '/updates']);
});

test('the same place reported again adds nothing', () => {
  const { browser, places } = appWith('/');
  places.start();
  places.placeShown('LIVE RATE');
  places.placeShown('UPDATES');
  places.placeShown('UPDATES');
  expect(browser.entries()).toEqual(['/', '/updates']);
});

test.each([
  ['/economic-calendar', ['EconomicCalender'], ['/economic-calendar']],
  ['/bank-details', ['BANK DETAIL'], ['/bank-details']],
  ['/', [], ['/']],
  ['/nowhere', [], ['/live-rate']],
])('a start at %s opens %j and leaves the history %j', (start, shown, entries) => {
  const app = appWith(start);
  app.places.start();
  expect(app.shown).toEqual(shown);
  expect(app.browser.entries()).toEqual(entries);
});

test('a place reached by a move of its own while Back was under way still gets an entry', () => {
  const browser = fakeHistory('/');
  // The navigators take their time: Back's place is shown later, or not at all.
  const places = createPlaceHistory(browser.history, () => {});
  places.start();
  places.placeShown('JEWELLERY');
  browser.back();
  places.placeShown('UPDATES');
  expect(browser.entries()).toEqual(['/', '/updates']);
});

test('stopped, it no longer follows Back', () => {
  const { browser, places, shown } = appWith('/');
  places.start();
  places.placeShown('JEWELLERY');
  places.stop();
  browser.back();
  expect(shown).toEqual([]);
});
