import { serviceContext } from '../core/serviceContext';
import type { LiveRates } from './liveRates';

const liveRates = serviceContext<LiveRates>('LiveRates');

/** Hands the running app's live rates (or a test's) to the screens below. */
export const LiveRatesProvider = liveRates.Provider;
export const useLiveRates = liveRates.use;
