import type { BrowserHistory } from './browserHistory';

/** A phone has no addresses: its back button is the navigators' own. */
export const browserHistory: BrowserHistory | null = null;
