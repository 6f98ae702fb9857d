/**
 * The guided tour that introduces the two floating buttons once, after registration: first a tour
 * of the call button, then, when it ends, one of the WhatsApp button. The root counts the tour
 * facility's events in `AppTourCount` (1 at every start, never stored); the count decides when the
 * second tour starts and when "AppTourTargetBit" is stored, so the tour is not shown again.
 *
 * With one step in each tour the count runs 1, 2 (call step shown), 4 (first tour ended: the
 * second starts), 5 (WhatsApp step shown: stored), 7 (second tour ended: stored again).
 */

/** Stored as "true" once the tour has been shown; wire name kept letter for letter. */
export const TOUR_SHOWN_KEY = 'AppTourTargetBit';

/** The wait between the registration's success and the first tour. */
export const TOUR_DELAY_MS = 1000;

export const FIRST_TOUR_COUNT = 1;

/** Whether the first tour is due, from the stored "AppTourTargetBit" (null when absent). */
export const tourDue = (stored: string | null) => stored !== 'true';

export interface TourStepOutcome {
  readonly count: number;
  /** Store "AppTourTargetBit" = "true". */
  readonly markShown: boolean;
}

export interface TourEndOutcome extends TourStepOutcome {
  /** Show the tour of the WhatsApp button. */
  readonly startSecondTour: boolean;
}

/** "onShowSequenceStepEvent": the first step shown is the call button's, the next ones mark it. */
export function afterStepShown(count: number): TourStepOutcome {
  return { count: count + 1, markShown: count > 1 };
}

/** "onFinishSequenceEvent": the first tour's end starts the second; a later end marks it. */
export function afterTourEnded(count: number): TourEndOutcome {
  const startSecondTour = count <= 2;
  return { count: count + 2, startSecondTour, markShown: !startSecondTour };
}
