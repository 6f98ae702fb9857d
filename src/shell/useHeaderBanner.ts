import { useCallback, useSyncExternalStore } from 'react';

import type { BannerState } from '../rates';
import { useLiveRates } from '../rates/screens';

/** The main screen's header state (top marquee, banner), redrawn at every header. */
export function useHeaderBanner(): BannerState {
  const { intake } = useLiveRates();
  const subscribe = useCallback((listener: () => void) => intake.subscribe(listener), [intake]);
  return useSyncExternalStore(subscribe, () => intake.banner);
}
