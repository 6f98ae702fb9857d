import { useCallback, useEffect, useReducer } from 'react';

import { useChartFeed } from './ChartFeedProvider';
import {
  INITIAL_CHART_SCREEN_STATE,
  chartEvent,
  chartPress,
  closeChartView,
  type ChartScreenState,
  type ChartVariant,
} from './chartScreenState';

type Action =
  | { readonly type: 'chart'; readonly payload: unknown }
  | { readonly type: 'press'; readonly isGold: boolean }
  | { readonly type: 'close' };

export interface ChartScreenModel {
  readonly state: ChartScreenState;
  /** `ChartPress`: a tap on the gold (true) or silver (false) card. */
  readonly ChartPress: (isGold: boolean) => void;
  /** A tap on the full-screen view or the back action. */
  readonly closeView: () => void;
}

/**
 * A chart screen's state, fed by the chart connection from the moment the screen is made: its
 * listener is the one that attaches the connection's handler, the first time a chart screen is
 * opened.
 */
export function useChartScreen(variant: ChartVariant): ChartScreenModel {
  const feed = useChartFeed();
  const [state, dispatch] = useReducer(
    (now: ChartScreenState, action: Action): ChartScreenState => {
      switch (action.type) {
        case 'chart':
          return chartEvent(now, action.payload, variant);
        case 'press':
          return chartPress(now, action.isGold, variant);
        case 'close':
          return closeChartView(now);
      }
    },
    INITIAL_CHART_SCREEN_STATE,
  );
  useEffect(() => feed.listen((payload) => dispatch({ type: 'chart', payload })), [feed]);
  const ChartPress = useCallback((isGold: boolean) => dispatch({ type: 'press', isGold }), []);
  const closeView = useCallback(() => dispatch({ type: 'close' }), []);
  return { state, ChartPress, closeView };
}
