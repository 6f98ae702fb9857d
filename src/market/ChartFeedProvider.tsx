import { serviceContext } from '../core/serviceContext';
import type { ChartFeed } from './chartFeed';

const chartFeed = serviceContext<ChartFeed>('ChartFeed');

/** Hands the running app's chart feed (or a test's) to the chart screens below. */
export const ChartFeedProvider = chartFeed.Provider;
export const useChartFeed = chartFeed.use;
