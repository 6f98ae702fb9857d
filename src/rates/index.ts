export type { BannerState } from './headerIntake';
export { HeaderIntake, START_BANNER } from './headerIntake';
export { LiveRateScreen } from './LiveRateScreen';
export { startLiveRates, type LiveRates, type LiveRatesDeps } from './liveRates';
export { LiveRatesProvider, useLiveRates } from './LiveRatesProvider';
export { subscribeLiveProducts } from './liveProductMessages';
export type { FeedHealthState } from './feedHealth';
export { ProductQuote } from './ProductQuote';
export type { ProductRow } from './protocol';
export {
  useProductLookup,
  useProductRates,
  type ProductLookup,
  type ProductRates,
} from './useProductRates';
