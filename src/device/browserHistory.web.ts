import type { BrowserHistory } from './browserHistory';

export const browserHistory: BrowserHistory | null = {
  get path() {
    return window.location.pathname;
  },
  push: (path) => window.history.pushState(null, '', path),
  replace: (path) => window.history.replaceState(null, '', path),
  onPop(listener) {
    const pop = () => listener(window.location.pathname);
    window.addEventListener('popstate', pop);
    return () => window.removeEventListener('popstate', pop);
  },
};
