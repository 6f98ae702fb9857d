import { createContext, useContext, type ReactNode } from 'react';

import type { LiveRates } from './liveRates';

const LiveRatesContext = createContext<LiveRates | null>(null);

/** Hands the running app's live rates (or a test's) to the screens below. */
export function LiveRatesProvider({ value, children }: { value: LiveRates; children: ReactNode }) {
  return <LiveRatesContext.Provider value={value}>{children}</LiveRatesContext.Provider>;
}

export function useLiveRates(): LiveRates {
  const value = useContext(LiveRatesContext);
  if (!value) throw new Error('useLiveRates needs a LiveRatesProvider above it');
  return value;
}
