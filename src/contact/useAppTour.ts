import { useEffect, useMemo, useRef, useState } from 'react';

import { useAppCore } from '../core/AppCore';
import { useDeviceServices } from '../device/DeviceServicesProvider';
import {
  afterStepShown,
  afterTourEnded,
  FIRST_TOUR_COUNT,
  TOUR_DELAY_MS,
  TOUR_SHOWN_KEY,
  tourDue,
} from './appTour';
import { TourTargetSet, type TourTarget } from './tourTargets';

export interface AppTourTargets {
  /** Receives the booking call button's target (`appTourTargets`). */
  addCallTarget(target: TourTarget): void;
  /** Receives the WhatsApp button's target (`appTourTargets2`). */
  addWhatsAppTarget(target: TourTarget): void;
}

/**
 * Drives the guided tour of the floating buttons: after a registration ("AndroidTutorialEventKey")
 * and unless "AppTourTargetBit" says it was shown, the call button's tour starts a second later;
 * its end starts the WhatsApp button's tour. `AppTourCount` counts the tour's events for the run.
 */
export function useAppTour(): AppTourTargets {
  const { events } = useAppCore();
  const { store, tour } = useDeviceServices();
  const [sets] = useState(() => ({
    call: new TourTargetSet(),
    whatsApp: new TourTargetSet(),
  }));
  const count = useRef(FIRST_TOUR_COUNT);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const markShown = () =>
      store
        .setItem(TOUR_SHOWN_KEY, 'true')
        .catch((error: unknown) => console.error(`Could not store "${TOUR_SHOWN_KEY}"`, error));
    const offStep = tour.onStepShown(() => {
      const outcome = afterStepShown(count.current);
      count.current = outcome.count;
      if (outcome.markShown) markShown();
    });
    const offEnd = tour.onFinished(() => {
      const outcome = afterTourEnded(count.current);
      count.current = outcome.count;
      if (outcome.startSecondTour) tour.show(sets.whatsApp.steps());
      if (outcome.markShown) markShown();
    });
    const offTutorial = events.on('AndroidTutorialEventKey', () => {
      store.getItem(TOUR_SHOWN_KEY).then(
        (stored) => {
          if (!live || !tourDue(stored)) return;
          clearTimeout(timer);
          timer = setTimeout(() => tour.show(sets.call.steps()), TOUR_DELAY_MS);
        },
        // Without knowing, the tour is not shown: a customer sees it at most once.
        (error: unknown) => console.error(`Could not read "${TOUR_SHOWN_KEY}"`, error),
      );
    });
    return () => {
      live = false;
      clearTimeout(timer);
      offStep();
      offEnd();
      offTutorial();
    };
  }, [events, store, tour, sets]);

  return useMemo(
    () => ({
      addCallTarget: (target) => sets.call.add(target),
      addWhatsAppTarget: (target) => sets.whatsApp.add(target),
    }),
    [sets],
  );
}
