// The chart connection without React, which the web build's first script starts; the screens and
// the provider are in screens.ts.
export { createChartFeed, startChartFeed, type ChartFeed, type ChartFeedDeps } from './chartFeed';
