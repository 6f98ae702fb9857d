export { ChartFeedProvider, useChartFeed } from './ChartFeedProvider';
export { createChartFeed, startChartFeed, type ChartFeed, type ChartFeedDeps } from './chartFeed';
export { ChartImageScreen } from './ChartImageScreen';
export { ChartScreen } from './ChartScreen';
export { EconomicCalendarScreen } from './EconomicCalendarScreen';
export { MarketTrandzScreen } from './MarketTrandzScreen';
