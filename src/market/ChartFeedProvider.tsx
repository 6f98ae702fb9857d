import { createContext, useContext, type ReactNode } from 'react';

import type { ChartFeed } from './chartFeed';

const ChartFeedContext = createContext<ChartFeed | null>(null);

/** Hands the running app's chart feed (or a test's) to the chart screens below. */
export function ChartFeedProvider({ value, children }: { value: ChartFeed; children: ReactNode }) {
  return <ChartFeedContext.Provider value={value}>{children}</ChartFeedContext.Provider>;
}

export function useChartFeed(): ChartFeed {
  const feed = useContext(ChartFeedContext);
  if (!feed) throw new Error('useChartFeed needs a ChartFeedProvider above it');
  return feed;
}
