export type { BannerState } from './headerIntake';
export { HeaderIntake, START_BANNER } from './headerIntake';
export { LiveRateScreen } from './LiveRateScreen';
export { startLiveRates, type LiveRates, type LiveRatesDeps } from './liveRates';
export { LiveRatesProvider, useLiveRates } from './LiveRatesProvider';
export type { LiveProduct, LiveProductListener } from './rateIntake';
