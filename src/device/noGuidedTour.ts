import type { GuidedTour } from './guidedTour';

const NoHost = () => null;
const noListener = () => () => {};

/** Where the tour is not shown: nothing is drawn, and no step or end is ever reported. */
export const noGuidedTour = (): GuidedTour => ({
  supported: false,
  show: () => {},
  onStepShown: noListener,
  onFinished: noListener,
  Host: NoHost,
});
