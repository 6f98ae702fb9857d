// The board splits each product message into rows only while someone reads them: the price alerts
// follow live prices while an alert waits, and let go once none does (all met, or removed).
import { memoryStore } from '../testing/memoryStore';
import { createCustomerTools } from './customerTools';
import type { LivePriceRow } from './livePrices';

const TOOLS = {
  calculator: true,
  alerts: true,
  booking: true,
  quotedPer: {},
  taxPercent: 3,
  makingTaxPercent: undefined,
};

function toolsFollowed() {
  const listeners = new Set<(rows: readonly LivePriceRow[]) => void>();
  const tools = createCustomerTools({
    config: { customerTools: TOOLS },
    store: memoryStore(),
    push: { display: async () => {} },
    liveProducts: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    log: () => {},
  });
  const send = (sell: string) =>
    [...listeners].forEach((listener) => listener([{ name: 'GOLD 999', buy: '76500', sell }]));
  return { tools, listeners, send };
}

const BELOW_76000 = {
  product: 'GOLD 999',
  side: 'SELL',
  direction: 'below',
  target: 76000,
} as const;

test('live prices are followed from the first waiting alert until the last is met', async () => {
  const { tools, listeners, send } = toolsFollowed();
  await tools.alerts.load();
  expect(listeners.size).toBe(0);

  expect(tools.alerts.add(BELOW_76000, 76610)).toEqual({ ok: true });
  expect(tools.alerts.add({ ...BELOW_76000, target: 75000 }, 76610)).toEqual({ ok: true });
  expect(listeners.size).toBe(1);
  send('75990');
  expect(tools.alerts.alerts.map((alert) => alert.met !== null)).toEqual([true, false]);
  expect(listeners.size).toBe(1);
  send('74990');
  expect(listeners.size).toBe(0);

  // Set again, it is followed again; removed, it is not.
  const [first] = tools.alerts.alerts;
  expect(tools.alerts.setAgain(first.id, 76610)).toEqual({ ok: true });
  expect(listeners.size).toBe(1);
  tools.alerts.remove(first.id);
  expect(listeners.size).toBe(0);
  tools.stop();
});

test('stopping the tools lets go of the live prices', () => {
  const { tools, listeners } = toolsFollowed();
  tools.alerts.add(BELOW_76000, 76610);
  expect(listeners.size).toBe(1);
  tools.stop();
  expect(listeners.size).toBe(0);
});
