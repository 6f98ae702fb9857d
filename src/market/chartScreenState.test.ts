// Chart screens: an event that is short, unreadable or of the wrong kind must leave the pictures
// as they were (and still end the busy state); the full-screen view must show the right chart.
import {
  INITIAL_CHART_SCREEN_STATE,
  chartEvent,
  chartPress,
  closeChartView,
  type ChartScreenState,
  type ChartVariant,
} from './chartScreenState';

const text = (letter: string, length: number) => letter.repeat(length);
const event = (fields: Record<string, unknown>) => JSON.stringify(fields);

const gold1 = text('G', 1501);
const silver1 = text('S', 1501);
const gold2 = text('H', 1600);
const silver2 = text('T', 1600);

const variants: ChartVariant[] = ['canvas', 'image'];

/** A screen past its first event, showing gold1 and silver1. */
const shown = (variant: ChartVariant) =>
  chartEvent(INITIAL_CHART_SCREEN_STATE, event({ Gold: gold1, Silver: silver1 }), variant);

describe.each(variants)('%s screen', (variant) => {
  test.each([
    ['an accepted event', event({ Gold: gold1, Silver: silver1 })],
    ['an event with both texts short', event({ Gold: 'QUJD', Silver: 'QUJD' })],
    ['an empty text', ''],
    ['a text that is not JSON', '{"Gold":'],
    ['an object instead of a text', { Gold: gold1, Silver: silver1 }],
    ['no argument', undefined],
  ])('%s ends the busy state', (_, argument) => {
    expect(chartEvent(INITIAL_CHART_SCREEN_STATE, argument, variant).isLoging).toBe(false);
  });

  test('a first event with both texts short leaves both cards without a picture', () => {
    const state = chartEvent(
      INITIAL_CHART_SCREEN_STATE,
      event({ Gold: 'QQ', Silver: '' }),
      variant,
    );
    expect(state).toMatchObject({ isLoging: false, strGoldURL: '', strSilverURL: '' });
  });

  test.each([
    ['both texts new', event({ Gold: gold2, Silver: silver2 }), gold2, silver2],
    ['Gold missing', event({ Silver: silver2 }), gold1, silver2],
    ['Silver missing', event({ Gold: gold2 }), gold2, silver1],
    ['both fields missing', event({}), gold1, silver1],
    [
      'Gold of exactly 1500 characters',
      event({ Gold: text('H', 1500), Silver: silver2 }),
      gold1,
      silver2,
    ],
    [
      'Gold of 1501 characters',
      event({ Gold: text('H', 1501), Silver: silver1 }),
      text('H', 1501),
      silver1,
    ],
    [
      'Silver of exactly 1500 characters',
      event({ Gold: gold2, Silver: text('T', 1500) }),
      gold2,
      silver1,
    ],
    [
      'Silver of 1501 characters',
      event({ Gold: gold1, Silver: text('T', 1501) }),
      gold1,
      text('T', 1501),
    ],
    [
      'a Gold text that is not Base64',
      event({ Gold: `${gold2}"`, Silver: silver2 }),
      gold1,
      silver2,
    ],
    ['Gold of another kind', event({ Gold: 7, Silver: silver2 }), gold1, silver2],
    ['a text that is not JSON', `{"Gold":"${gold2}"`, gold1, silver1],
    ['JSON that is no object', `["${gold2}"]`, gold1, silver1],
    ['an empty text', '', gold1, silver1],
    ['an object instead of a text', { Gold: gold2, Silver: silver2 }, gold1, silver1],
    ['a number', 1601, gold1, silver1],
  ])('%s: gold and silver cards', (_, argument, expectedGold, expectedSilver) => {
    const state = chartEvent(shown(variant), argument, variant);
    expect([state.strGoldURL, state.strSilverURL]).toEqual([expectedGold, expectedSilver]);
    expect(state.isLoging).toBe(false);
  });

  test('an event that changes nothing keeps the state object, so the screen does not redraw', () => {
    const state = shown(variant);
    expect(chartEvent(state, 'not json', variant)).toBe(state);
    expect(chartEvent(state, { Gold: gold2 }, variant)).toBe(state);
  });

  test('closing the view keeps the selection; a closed view closes to the same state', () => {
    const open = chartPress(shown(variant), false, variant);
    expect(open).toMatchObject({ isChart: false, isModalVisible: true });
    const closed = closeChartView(open);
    expect(closed).toMatchObject({ isChart: false, isModalVisible: false });
    expect(closeChartView(closed)).toBe(closed);
  });
});

describe('canvas screen', () => {
  test('a tap opens a black view; the selected chart then goes into the view, the other into its card', () => {
    const open = chartPress(shown('canvas'), true, 'canvas');
    expect(open.chartURL).toBe('');
    const next = chartEvent(open, event({ Gold: gold2, Silver: silver2 }), 'canvas');
    expect(next).toMatchObject({ chartURL: gold2, strGoldURL: gold1, strSilverURL: silver2 });
  });

  test('with the silver view open a short silver text leaves the view and the card as they were', () => {
    let state = chartPress(shown('canvas'), false, 'canvas');
    state = chartEvent(state, event({ Gold: gold2, Silver: silver2 }), 'canvas');
    state = chartEvent(state, event({ Gold: gold1, Silver: 'QUJD' }), 'canvas');
    expect(state).toMatchObject({ chartURL: silver2, strSilverURL: silver1, strGoldURL: gold1 });
  });

  test('a view opened again starts black, and its card resumes once it is closed', () => {
    let state = chartPress(shown('canvas'), true, 'canvas');
    state = chartEvent(state, event({ Gold: gold2 }), 'canvas');
    state = closeChartView(state);
    expect(state.strGoldURL).toBe(gold1);
    state = chartEvent(state, event({ Gold: gold2 }), 'canvas');
    expect(state.strGoldURL).toBe(gold2);
    expect(chartPress(state, true, 'canvas').chartURL).toBe('');
  });
});

describe('image screen', () => {
  const press = (state: ChartScreenState, gold: boolean) => chartPress(state, gold, 'image');

  test('a tap opens the view with the tapped card picture', () => {
    expect(press(shown('image'), true).chartURL).toBe(gold1);
    expect(press(shown('image'), false).chartURL).toBe(silver1);
  });

  test('a short silver text while the silver view is open goes into the view, the card keeps its picture', () => {
    const state = chartEvent(
      press(shown('image'), false),
      event({ Gold: gold2, Silver: 'QUJD' }),
      'image',
    );
    expect(state).toMatchObject({ chartURL: 'QUJD', strSilverURL: silver1, strGoldURL: gold2 });
  });

  test('after the silver view is closed later events keep the view on silver until gold is tapped', () => {
    let state = closeChartView(press(shown('image'), false));
    state = chartEvent(state, event({ Gold: gold2, Silver: silver2 }), 'image');
    expect(state.chartURL).toBe(silver2);
    state = press(state, true);
    state = chartEvent(closeChartView(state), event({ Gold: gold1, Silver: silver1 }), 'image');
    expect(state.chartURL).toBe(gold1);
  });

  test.each([
    ['a missing field', event({ Gold: gold2 }), ''],
    ['a field that is not Base64', event({ Gold: gold2, Silver: `${silver2}')` }), ''],
    ['a text that is not JSON', '{', silver1],
    ['an object instead of a text', { Silver: silver2 }, silver1],
  ])('with the silver view open, %s', (_, argument, expectedView) => {
    expect(chartEvent(press(shown('image'), false), argument, 'image').chartURL).toBe(expectedView);
  });
});
