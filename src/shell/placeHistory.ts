import type { BrowserHistory } from '../device/browserHistory';
import { PLACES } from './routes';

export type Place = (typeof PLACES)[number];

/** Each place's address in the browser; "/" opens LIVE RATE, where the app starts. */
export const PLACE_PATHS: Readonly<Record<Place, string>> = {
  'LIVE RATE': '/live-rate',
  JEWELLERY: '/jewellery',
  UPDATES: '/updates',
  'BANK DETAIL': '/bank-details',
  MarketTrandz: '/market-trandz',
  EconomicCalender: '/economic-calendar',
  'CONTACT US': '/contact-us',
  'PRICE ALERTS': '/price-alerts',
};

/** The place an address names, or undefined for an address of no place. */
export function placeOfPath(path: string): Place | undefined {
  const plain = path.replace(/\/+$/, '').toLowerCase();
  if (plain === '') return 'LIVE RATE';
  return PLACES.find((place) => PLACE_PATHS[place] === plain);
}

/**
 * The places visited in the app as browser addresses. Each move to another place adds an entry;
 * Back and Forward take the app to the entry's place, and that move adds none; the address at
 * start opens its place, and an address of no place is replaced by LIVE RATE's.
 */
export interface PlaceHistory {
  /** Opens the place of the address in the bar; call once, when the app can navigate. */
  start(): void;
  /** Tells where the customer is now, after any move. */
  placeShown(place: Place): void;
  stop(): void;
}

export function createPlaceHistory(
  history: BrowserHistory,
  go: (place: Place) => void,
): PlaceHistory {
  // The app always starts on LIVE RATE.
  let current: Place = 'LIVE RATE';
  // The place that Back, Forward or the start address is taking the app to.
  let awaited: Place | undefined;
  const goTo = (place: Place) => {
    if (place === current) return;
    awaited = place;
    go(place);
  };
  const stopPop = history.onPop((path) => {
    const place = placeOfPath(path) ?? 'LIVE RATE';
    goTo(place);
  });
  return {
    start() {
      const place = placeOfPath(history.path);
      if (place === undefined) history.replace(PLACE_PATHS['LIVE RATE']);
      else goTo(place);
    },
    placeShown(place) {
      if (place === current) return;
      current = place;
      if (place === awaited) {
        awaited = undefined;
        return;
      }
      awaited = undefined;
      history.push(PLACE_PATHS[place]);
    },
    stop: stopPop,
  };
}
