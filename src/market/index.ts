export { ChartFeedProvider, useChartFeed } from './ChartFeedProvider';
export { createChartFeed, startChartFeed, type ChartFeed, type ChartFeedDeps } from './chartFeed';
