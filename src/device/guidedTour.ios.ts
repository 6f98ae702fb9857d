import { noGuidedTour } from './noGuidedTour';

/** The tour introduces the phone's floating buttons on Android only. */
export const createGuidedTour = noGuidedTour;
