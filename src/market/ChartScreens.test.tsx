// Both chart screens against the events a chart server sends: a picture replaced by a short,
// unreadable or foreign event, a busy state that never ends, a full-screen view that shows the
// wrong chart, or a handler attached twice are the faults pinned here.
import { Group, Image as SkiaImage } from '@shopify/react-native-skia';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image, Modal, Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { loadCanvasKit } from '../testing/canvasKit';
import {
  isOpen,
  queryShown,
  renderWithServices,
  settle,
  testServices,
} from '../testing/appTesting';
import { pngBase64, pngWidth } from '../testing/pictures';
import { styleOf, textsOf, written } from '../testing/writtenElements';
import { createChartFeed, type ChartConnection } from './chartFeed';
import { ChartFeedProvider } from './ChartFeedProvider';
import { ChartImageScreen } from './ChartImageScreen';
import { GIF_DATA_URI_PREFIX, PNG_DATA_URI_PREFIX } from './chartMessage';
import { ChartScreen } from './ChartScreen';
import { CHART_WINDOW } from './chartWindow';

// Real pictures, told apart by their widths once a canvas has decoded them.
const GOLD_1 = pngBase64(31, 10);
const GOLD_2 = pngBase64(32, 10);
const SILVER_1 = pngBase64(41, 10);
const SILVER_2 = pngBase64(42, 10);
const BY_WIDTH = new Map(
  [GOLD_1, GOLD_2, SILVER_1, SILVER_2].map((text) => [pngWidth(text), text]),
);
const chart = (fields: Record<string, unknown>) => JSON.stringify(fields);

/** A chart connection whose "chart" events the test sends. */
function chartConnection() {
  const handlers: ((payload: unknown) => void)[] = [];
  const connection: ChartConnection = {
    on: (_event, handler) => {
      handlers.push(handler);
      return () => {};
    },
  };
  return {
    connection,
    handlers,
    /** Sends one event and lets its pictures load (or decode) as the platform would. */
    async send(payload: unknown) {
      act(() => handlers.forEach((handler) => handler(payload)));
      await loaded();
    },
  };
}

/** Every picture still loading finishes loading, and canvases decode theirs. */
async function loaded() {
  await settle();
  for (const layer of screen.UNSAFE_root.findAll(
    (node) => node.type === Image && String(node.props.testID).endsWith('-loading'),
  )) {
    act(() => layer.props.onLoad?.({ nativeEvent: {} }));
  }
}

const canvasDraws = (variant: string) => variant === 'canvas' && Platform.OS !== 'web';

/** The Skia picture drawn into the canvas written with this testID, if any. */
function skiaPicture(testID: string): ReactTestInstance | null {
  return written(testID).findAll((node) => node.type === SkiaImage)[0] ?? null;
}

/** The Base64 text of the picture a place shows (a card or the full view), or null for none. */
function shown(testID: string, variant: string): string | null {
  if (canvasDraws(variant)) {
    const picture = skiaPicture(testID);
    return picture ? (BY_WIDTH.get(picture.props.image.width()) ?? 'unknown') : null;
  }
  const images = screen.UNSAFE_root.findAll(
    (node) =>
      node.type === Image &&
      String(node.props.testID).startsWith(testID) &&
      String(node.props.testID).endsWith('-image'),
  );
  if (!images.length) return null;
  const uri: string = images[0].props.source.uri;
  const prefix = variant === 'canvas' ? PNG_DATA_URI_PREFIX : GIF_DATA_URI_PREFIX;
  expect(uri.startsWith(prefix)).toBe(true);
  return uri.slice(prefix.length);
}

const VARIANTS: [string, ComponentType, 'canvas' | 'image'][] = [
  ['ChartImageScreen', ChartImageScreen, 'image'],
  ['ChartScreen', ChartScreen, 'canvas'],
];

beforeAll(loadCanvasKit);

describe.each(VARIANTS)('%s', (_, Screen, variant) => {
  const draw = (marquees?: { MARQUE: string; MARQUE_BOTTOM: string }) => {
    const server = chartConnection();
    const feed = createChartFeed(server.connection);
    const services = testServices();
    if (marquees) services.runState.set({ ProductHeader: marquees });
    const element = (
      <ChartFeedProvider value={feed}>
        <Screen />
      </ChartFeedProvider>
    );
    renderWithServices(element, services);
    return { ...server, feed, services, element };
  };
  const cards = () => ({
    gold: shown('chart-gold', variant),
    silver: shown('chart-silver', variant),
  });

  test('busy until the first event of any content, then two empty cards and the disclaimer', async () => {
    const server = draw();
    expect(queryShown('loading-overlay')).not.toBeNull();
    expect(queryShown('chart-card-gold')).toBeNull();
    await server.send('not json');
    expect(queryShown('loading-overlay')).toBeNull();
    expect(textsOf(written('chart-card-gold'))).toEqual(['GOLD']);
    expect(textsOf(written('chart-card-silver'))).toEqual(['SILVER']);
    expect(textsOf(written('chart-disclaimer'))).toEqual([
      'DISCLAIMER: Prices obtained from various sources believed to be reliable, But we do not ' +
        'guarantee their accuracy,Our gold & silver price data are provided without warranty or ' +
        'claim of reliability.',
    ]);
    expect(cards()).toEqual({ gold: null, silver: null });
  });

  test('the screen attaches the one chart handler; a screen made again adds none', () => {
    const server = draw();
    expect(server.handlers).toHaveLength(1);
    screen.unmount();
    renderWithServices(server.element, server.services);
    expect(server.handlers).toHaveLength(1);
  });

  test('accepted texts replace the pictures; short, unreadable and foreign events leave them', async () => {
    const server = draw();
    await server.send(chart({ Gold: GOLD_1, Silver: SILVER_1 }));
    expect(cards()).toEqual({ gold: GOLD_1, silver: SILVER_1 });
    for (const payload of [
      chart({ Gold: 'A'.repeat(1500), Silver: GOLD_2.slice(0, 1500) }),
      chart({}),
      '{"Gold":',
      '',
      { Gold: GOLD_2, Silver: SILVER_2 },
      42,
      chart({ Gold: `${GOLD_2}"`, Silver: 7 }),
    ]) {
      await server.send(payload);
      expect(cards()).toEqual({ gold: GOLD_1, silver: SILVER_1 });
    }
    await server.send(chart({ Gold: GOLD_2, Silver: 'QUJD' }));
    expect(cards()).toEqual({ gold: GOLD_2, silver: SILVER_1 });
  });

  test('a tap opens the full-screen view of that chart; the back action closes it', async () => {
    const server = draw();
    await server.send(chart({ Gold: GOLD_1, Silver: SILVER_1 }));
    fireEvent.press(written('chart-card-silver'));
    await loaded();
    expect(isOpen('chart-full-view')).toBe(true);
    // The picture view opens on the card's picture; the canvas is black until the next one.
    expect(shown('chart-full', variant)).toBe(variant === 'image' ? SILVER_1 : null);

    await server.send(chart({ Gold: GOLD_2, Silver: SILVER_2 }));
    expect(shown('chart-full', variant)).toBe(SILVER_2);
    // The canvas screen's silver card waits while its chart is in the view.
    expect(cards()).toEqual({ gold: GOLD_2, silver: variant === 'image' ? SILVER_2 : SILVER_1 });

    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(isOpen('chart-full-view')).toBe(false);
    await server.send(chart({ Gold: GOLD_1, Silver: SILVER_1 }));
    expect(cards()).toEqual({ gold: GOLD_1, silver: SILVER_1 });

    // Opened again on gold, a tap anywhere on the view closes it.
    fireEvent.press(written('chart-card-gold'));
    await server.send(chart({ Gold: GOLD_2, Silver: SILVER_2 }));
    expect(shown('chart-full', variant)).toBe(GOLD_2);
    fireEvent.press(written('chart-full-view'));
    expect(isOpen('chart-full-view')).toBe(false);
  });

  test.each([
    [{ MARQUE: 'Top news', MARQUE_BOTTOM: 'Bottom news' }, 'Top news', 'Bottom news'],
    [{ MARQUE: 'Top news', MARQUE_BOTTOM: '' }, 'Top news', null],
    [{ MARQUE: '', MARQUE_BOTTOM: '' }, null, null],
  ])('marquees of the last header %j', async (marquees, top, bottom) => {
    draw(marquees);
    const strip = (testID: string) => {
      const node = queryShown(testID);
      return node && textsOf(node)[0];
    };
    expect([strip('chart-marquee-top'), strip('chart-marquee-bottom')]).toEqual([top, bottom]);
  });

  test('the marquees follow a header that comes while no chart event does', async () => {
    const server = draw();
    await server.send(chart({ Gold: GOLD_1, Silver: SILVER_1 }));
    expect(queryShown('chart-marquee-top')).toBeNull();
    act(() =>
      server.services.liveRates.intake.onHeaderDetails({
        MessageType: 'Header',
        Data: JSON.stringify([{ BullionID: 20, Marquee: 'Gold up', Marquee2: 'Closed Sunday' }]),
      }),
    );
    expect(textsOf(queryShown('chart-marquee-top')!)).toEqual(['Gold up']);
    expect(textsOf(queryShown('chart-marquee-bottom')!)).toEqual(['Closed Sunday']);
  });
});

describe('ChartScreen drawing', () => {
  const { width: W, height: H } = CHART_WINDOW;

  test('a card draws its picture at the top left, 15 narrower than the window and 195 high', async () => {
    const server = chartConnection();
    renderWithServices(
      <ChartFeedProvider value={createChartFeed(server.connection)}>
        <ChartScreen />
      </ChartFeedProvider>,
    );
    await server.send(chart({ Gold: GOLD_1, Silver: SILVER_1 }));
    if (Platform.OS === 'web') {
      expect(styleOf('chart-gold')).toMatchObject({
        width: W,
        height: 250,
      });
      expect(styleOf('chart-gold-picture')).toMatchObject({
        width: W - 15,
        height: 195,
      });
      return;
    }
    expect(styleOf('chart-gold')).toEqual({
      width: W,
      height: 250,
    });
    expect(skiaPicture('chart-gold')?.props).toMatchObject({
      x: 0,
      y: 0,
      width: W - 15,
      height: 195,
    });
  });

  test('the full-screen canvas lies the picture on its side, its top along the right edge', async () => {
    const server = chartConnection();
    renderWithServices(
      <ChartFeedProvider value={createChartFeed(server.connection)}>
        <ChartScreen />
      </ChartFeedProvider>,
    );
    await server.send(chart({ Gold: GOLD_1, Silver: SILVER_1 }));
    fireEvent.press(written('chart-card-gold'));
    await server.send(chart({ Gold: GOLD_2, Silver: SILVER_2 }));
    if (Platform.OS === 'web') {
      expect(styleOf('chart-full-picture')).toMatchObject({
        width: H,
        height: W,
        transform: [{ rotate: '90deg' }],
      });
      return;
    }
    const group = written('chart-full').findAll((node) => node.type === Group)[0];
    expect(group.props.transform).toEqual([{ translateX: W }, { rotate: Math.PI / 2 }]);
    expect(skiaPicture('chart-full')?.props).toMatchObject({ x: 0, y: 0, width: H, height: W });
  });
});
