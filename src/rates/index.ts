// The live rates without React: the connections, the board and its intake, which the web
// build's first script starts before anything is drawn. The screens and hooks are in screens.ts.
export type { BannerState } from './headerIntake';
export { HeaderIntake, START_BANNER } from './headerIntake';
export { startLiveRates, type LiveRates, type LiveRatesDeps } from './liveRates';
export type { LiveProduct, LiveProductListener } from './rateIntake';
