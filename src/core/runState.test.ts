// The build's constants must not change under a running app, and the values that do change must
// tell whoever draws them: a reader left with a stale record draws another dealer's texts.
import dealer from '../../dealer/dealer.config.json';
import { createAppConfig } from './config';
import type { DealerConfig } from './dealerSchema';
import { createRunState } from './runState';

test('a run starts with the dealer id, no header, empty marquees and the first menu entry', () => {
  expect(createRunState('20').current).toEqual({
    ClientID: '20',
    ContactDetail: '',
    ProductHeader: { MARQUE: '', MARQUE_BOTTOM: '' },
    SelectedItem: 0,
  });
});

test('a change replaces the record and tells every listener once; no change tells nobody', () => {
  const state = createRunState('20');
  const told: string[] = [];
  const stopA = state.subscribe(() => told.push('a'));
  state.subscribe(() => told.push('b'));
  const start = state.current;

  state.set({ SelectedItem: 0, ClientID: '20' });
  expect([told, state.current]).toEqual([[], start]);
  expect(state.current).toBe(start);

  const header = { BullionID: 31 };
  state.set({ ClientID: 31, ContactDetail: header });
  expect(told).toEqual(['a', 'b']);
  expect(state.current).not.toBe(start);
  expect(state.current).toMatchObject({ ClientID: 31, ContactDetail: header, SelectedItem: 0 });
  expect(start.ClientID).toBe('20');

  stopA();
  state.set({ SelectedItem: 6 });
  expect(told).toEqual(['a', 'b', 'b']);
});

type Run = ReturnType<typeof createRunState>;
test.each([
  ['the values', (state: Run) => state.current, 'ClientID'],
  ['the marquees', (state: Run) => state.current.ProductHeader, 'MARQUE'],
])('%s cannot be written past the store', (_, part, key) => {
  const target = part(createRunState('20')) as Record<string, unknown>;
  expect(Reflect.set(target, key, 'changed')).toBe(false);
  expect(target[key]).not.toBe('changed');
});

test.each([
  ['the record', (config: ReturnType<typeof createAppConfig>) => config, 'BASE_URL'],
  ['the palette', (config: ReturnType<typeof createAppConfig>) => config.COLOR, 'YELLOW'],
  [
    'the feed settings',
    (config: ReturnType<typeof createAppConfig>) => config.rateFeed,
    'staleSeconds',
  ],
])("the build's constants are frozen: %s", (_, part, key) => {
  const target = part(createAppConfig(dealer as DealerConfig)) as unknown as Record<
    string,
    unknown
  >;
  expect(Reflect.set(target, key, 'changed')).toBe(false);
  expect(target[key]).not.toBe('changed');
});
