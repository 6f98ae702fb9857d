// The customer's tools in the app, on each platform: a row tap opens the product's sheet, the
// figures follow the product's ticks, an alert met once is told once (a notification and a
// notice) and listed as met, Book hands WhatsApp the quote, and with every tool off the board
// is as it was: a tap opens nothing and the side menu has its seven places.
import { act, fireEvent, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { BUILD_CONFIG } from '../core/buildConfig';
import { createAppConfig } from '../core/config';
import type { SocketConnection } from '../device/socketConnection';
import { AppRoot } from '../shell/AppRoot';
import {
  fakeLinks,
  inertConnection,
  isOpen,
  press,
  settle,
  shownText,
  testServices,
} from '../testing/appTesting';
import { memoryStore } from '../testing/memoryStore';
import { productRow, productText, SHOW_PRODUCTS } from '../testing/boardFixtures';
import { fakePush } from '../testing/fakePush';
import { queryWritten, written } from '../testing/writtenElements';

/**
 * Connections that stay connected, so that messages make the feed live; the test hands the live
 * rate connection its "message" events, as the rate server would.
 */
function connectedSockets() {
  const handlers = new Map<string, (payload: unknown) => void>();
  const connect = (url: string): SocketConnection => ({
    ...inertConnection(url),
    state: 'connected',
    on(event, handler) {
      handlers.set(event, handler as (payload: unknown) => void);
      return () => {};
    },
  });
  return { connect, deliver: (event: string, payload: unknown) => handlers.get(event)?.(payload) };
}

const HEADER = {
  ...SHOW_PRODUCTS,
  RateDisplay: 1,
  BookingNo1: '98200 11223',
  whatsapp_no1: '919000000001',
};
const gold = (sell: string, name = 'GOLD 995') => productText(productRow(name, '78100', sell));

async function renderTools(customerTools?: Partial<typeof BUILD_CONFIG.customerTools>) {
  const push = fakePush();
  const links = fakeLinks();
  const store = memoryStore({ isLogin: 'false' });
  const config = createAppConfig(BUILD_CONFIG);
  const sockets = connectedSockets();
  const services = testServices(
    { push, links, store },
    {
      connect: sockets.connect,
      config: { ...config, customerTools: { ...config.customerTools, ...customerTools } },
    },
  );
  render(<AppRoot services={services} />);
  await settle();
  const { intake } = services.liveRates;
  act(() => intake.onHeaderDetails({ MessageType: 'Header', Data: JSON.stringify([HEADER]) }));
  // The board draws at the next frame.
  const send = async (text: string) => {
    act(() => sockets.deliver('message', text));
    await settle();
  };
  return { services, push, links, store, send };
}

const type = (testID: string, text: string) => fireEvent.changeText(written(testID), text);

test('a product row opens its sheet, and the calculator follows its ticks', async () => {
  const { send } = await renderTools();
  await send(gold('78300'));
  press('product-row-0');
  expect(isOpen('product-sheet')).toBe(true);
  expect(shownText('product-quote')).toContain('GOLD 995');
  expect(shownText('sheet-sell')).toBe('78300');
  press('sheet-calculator');
  expect(shownText('calc-rate-per')).toBe('rate per 10 g');
  type('calc-weight', '20');
  type('calc-making', '12');
  // 2 × 78,300 = 1,56,600; 12 % = 18,792; 3 % of 1,75,392 = 5,261.76.
  expect(shownText('calc-metal')).toBe('₹1,56,600');
  expect(shownText('calc-making-amount')).toBe('₹18,792');
  expect(shownText('calc-tax')).toBe('₹5,262');
  expect(shownText('calc-total')).toBe('₹1,80,654');
  await send(gold('78310'));
  expect(shownText('calc-total')).toBe('₹1,80,677');
  type('calc-weight', '-2');
  expect(shownText('calc-weight-error')).toBe('The weight cannot be negative.');
  expect(queryWritten('calc-total')).toBeNull();
  press('sheet-close');
  expect(isOpen('product-sheet')).toBe(false);
});

test('a product the dealer file does not quote asks its weight once, and keeps the answer', async () => {
  const { send, store } = await renderTools();
  await send(gold('3100', 'PLATINUM'));
  press('product-row-0');
  press('sheet-calculator');
  expect(queryWritten('calc-ask-quoted')).not.toBeNull();
  press('calc-quoted-10 g');
  expect(shownText('calc-rate-per')).toBe('rate per 10 g');
  await settle();
  expect(await store.getItem('quotedWeights')).toBe(JSON.stringify({ PLATINUM: '10 g' }));
});

test('an alert is refused when already met, and a crossing is told once however the price jitters', async () => {
  const { send, push } = await renderTools();
  await send(gold('78300'));
  await send(gold('78300'));
  press('product-row-0');
  press('sheet-alert');
  press('alert-direction-above');
  type('alert-target', '78000');
  press('alert-set');
  expect(shownText('alert-outcome')).toBe(
    'SELL is already at or above that price: choose a target it has not reached.',
  );
  press('alert-direction-below');
  type('alert-target', '78000');
  press('alert-set');
  expect(shownText('alert-outcome')).toBe('Alert set: GOLD 995 SELL below ₹78,000.');
  for (const sell of ['78100', '77990', '78010', '77980']) await send(gold(sell));
  await settle();
  expect(push.shown.map(({ title }) => title)).toEqual(['GOLD 995: SELL below ₹78,000']);
  expect(push.shown[0].body).toMatch(/^SELL was ₹77,990 at \d\d:\d\d:\d\d\.$/);
  expect(shownText('alert-notice')).toContain('GOLD 995: SELL below ₹78,000');
  press('alert-notice-dismiss');
  press('sheet-close');
  press('menu-button');
  press('menu-item-7');
  await settle();
  expect(shownText('price-alert-state-0')).toMatch(/^met at \d\d:\d\d at ₹77,990$/);
  press('price-alert-delete-0');
  expect(queryWritten('price-alert-0')).toBeNull();
});

test('Book hands WhatsApp the quote with the calculated total', async () => {
  const { send, links } = await renderTools();
  await send(gold('78300'));
  press('product-row-0');
  press('sheet-calculator');
  type('calc-weight', '20');
  type('calc-making', '12');
  press('sheet-book');
  const message = shownText('book-message')!;
  expect(message).toMatch(
    /^GOLD 995 · 20 g · SELL ₹78,300 per 10 g at \d\d:\d\d:\d\d · about ₹1,80,654 with charges$/,
  );
  press('book-whatsapp');
  await settle();
  expect(links.opened).toEqual([
    Platform.OS === 'web'
      ? `https://wa.me/919000000001?text=${encodeURIComponent(message)}`
      : `whatsapp://send?phone=919000000001&text=${encodeURIComponent(message)}`,
  ]);
  press('book-call-0');
  await settle();
  expect(links.opened.at(-1)).toMatch(/^tel:/);
});

test('with every tool off, a tap opens nothing and the side menu keeps its seven places', async () => {
  const { send } = await renderTools({ calculator: false, alerts: false, booking: false });
  await send(gold('78300'));
  press('product-row-0');
  await settle();
  expect(queryWritten('product-sheet')).toBeNull();
  press('menu-button');
  expect(queryWritten('menu-item-6')).not.toBeNull();
  expect(queryWritten('menu-item-7')).toBeNull();
});

test('a tool turned off is not offered on the sheet', async () => {
  const { send } = await renderTools({ alerts: false });
  await send(gold('78300'));
  press('product-row-0');
  expect(queryWritten('sheet-calculator')).not.toBeNull();
  expect(queryWritten('sheet-book')).not.toBeNull();
  expect(queryWritten('sheet-alert')).toBeNull();
});
