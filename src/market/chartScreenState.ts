/**
 * The state of a chart screen and how "chart" events and taps change it, for both variants: the
 * canvas screen (Android), whose full-screen canvas stays black until the selected chart's next
 * picture, and the image screen (iOS), whose full-screen view follows the selected chart's text.
 */
import { isAcceptedChartText, readChartMessage } from './chartMessage';

export type ChartVariant = 'canvas' | 'image';

export interface ChartScreenState {
  /** Busy: no "chart" event has come since the screen was created. */
  readonly isLoging: boolean;
  /** The selected chart: true for gold, false for silver. */
  readonly isChart: boolean;
  /** The full-screen view is open. */
  readonly isModalVisible: boolean;
  /** The gold card's Base64 text; "" shows no picture. */
  readonly strGoldURL: string;
  /** The silver card's Base64 text; "" shows no picture. */
  readonly strSilverURL: string;
  /** The full-screen view's Base64 text; "" shows no picture (black). */
  readonly chartURL: string;
}

export const INITIAL_CHART_SCREEN_STATE: ChartScreenState = {
  isLoging: true,
  isChart: true,
  isModalVisible: false,
  strGoldURL: '',
  strSilverURL: '',
  chartURL: '',
};

/**
 * One "chart" event. Any event ends the busy state, even one that cannot be read; an unreadable
 * one changes nothing else. Returns the same state object when nothing changed.
 */
export function chartEvent(
  state: ChartScreenState,
  argument: unknown,
  variant: ChartVariant,
): ChartScreenState {
  const texts = readChartMessage(argument);
  let next: ChartScreenState = state.isLoging ? { ...state, isLoging: false } : state;
  if (!texts) return next;
  const set = (field: 'strGoldURL' | 'strSilverURL' | 'chartURL', text: string) => {
    if (next[field] !== text) next = { ...next, [field]: text };
  };
  // The image screen's view takes the selected chart's text as it comes, accepted or not.
  if (variant === 'image') {
    set('chartURL', state.isChart ? texts.Gold : texts.Silver);
  }
  // The canvas screen draws the selected chart into the open full-screen canvas instead of its
  // card; the image screen's cards always follow.
  const intoView = (gold: boolean) =>
    variant === 'canvas' && state.isModalVisible && state.isChart === gold;
  if (isAcceptedChartText(texts.Gold)) {
    set(intoView(true) ? 'chartURL' : 'strGoldURL', texts.Gold);
  }
  if (isAcceptedChartText(texts.Silver)) {
    set(intoView(false) ? 'chartURL' : 'strSilverURL', texts.Silver);
  }
  return next;
}

/**
 * A tap on a chart card (`ChartPress`): selects that chart and opens the full-screen view, black
 * on the canvas screen, with the card's picture on the image screen.
 */
export function chartPress(
  state: ChartScreenState,
  isGold: boolean,
  variant: ChartVariant,
): ChartScreenState {
  const chartURL = variant === 'canvas' ? '' : isGold ? state.strGoldURL : state.strSilverURL;
  return { ...state, isChart: isGold, isModalVisible: true, chartURL };
}

/** A tap on the full-screen view or the back action: closes it, the selection stays. */
export function closeChartView(state: ChartScreenState): ChartScreenState {
  return state.isModalVisible ? { ...state, isModalVisible: false } : state;
}
