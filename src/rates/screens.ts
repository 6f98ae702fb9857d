// The live rate screens and hooks, for the shell.
export { LiveRateScreen } from './LiveRateScreen';
export { LiveRatesProvider, useLiveRates } from './LiveRatesProvider';
export { ProductQuote } from './ProductQuote';
export {
  useProductLookup,
  useProductRates,
  type ProductLookup,
  type ProductRates,
} from './useProductRates';
