// The market screens and the chart feed's provider, for the shell: kept out of index.ts, which the
// first script of the web build carries for the chart connection, so that they load with the shell.
export { ChartFeedProvider, useChartFeed } from './ChartFeedProvider';
export { ChartImageScreen } from './ChartImageScreen';
export { ChartScreen } from './ChartScreen';
export { EconomicCalendarScreen } from './EconomicCalendarScreen';
export { MarketTrandzScreen } from './MarketTrandzScreen';
