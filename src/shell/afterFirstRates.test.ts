import { afterFirstRates } from './afterFirstRates';

type Rows = { kind?: string; rows?: unknown[] };
const EMPTY = { product: { kind: 'rates', rows: [] }, spot: { rows: [] }, future: { rows: [] } };

function fakeBoard() {
  let view: { product: Rows; spot: Rows; future: Rows } = EMPTY;
  const listeners = new Set<() => void>();
  return {
    view: () => view,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    show(next: Partial<typeof view>) {
      view = { ...view, ...next };
      listeners.forEach((listener) => listener());
    },
    listeners,
  };
}

function fakeConnection() {
  let state = 'connecting';
  const listeners = new Set<(state: string) => void>();
  return {
    get state() {
      return state;
    },
    subscribe(listener: (state: string) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next: string) {
      state = next;
      listeners.forEach((listener) => listener(next));
    },
    listeners,
  };
}

const WAIT = { graceMs: 1000, limitMs: 4000 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the wait for the first rates', () => {
  test.each([
    ['product rows', { product: { kind: 'rates', rows: [{}] } }],
    ['spot rows alone', { spot: { rows: [{}] } }],
    ['the "not available" notice', { product: { kind: 'unavailable' } }],
  ])('ends once %s are drawn, not before, and lets go of the board', async (_what, shown) => {
    const board = fakeBoard();
    const connection = fakeConnection();
    let settled = false;
    void afterFirstRates(board, connection, WAIT).then(() => (settled = true));
    connection.set('connected');
    await jest.advanceTimersByTimeAsync(500);
    expect(settled).toBe(false);
    board.show(shown);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(board.listeners.size).toBe(0);
    expect(connection.listeners.size).toBe(0);
  });

  test.each([
    ['a connection made, with no rates sent', true, WAIT.graceMs],
    ['no connection at all', false, WAIT.limitMs],
  ])('ends after %s', async (_what, connects, endsAt) => {
    const board = fakeBoard();
    const connection = fakeConnection();
    let settled = false;
    void afterFirstRates(board, connection, WAIT).then(() => (settled = true));
    if (connects) connection.set('connected');
    await jest.advanceTimersByTimeAsync(endsAt - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  test('empty lists are not rates', async () => {
    const board = fakeBoard();
    const connection = fakeConnection();
    let settled = false;
    void afterFirstRates(board, connection, WAIT).then(() => (settled = true));
    board.show(EMPTY);
    await jest.advanceTimersByTimeAsync(WAIT.limitMs - 1);
    expect(settled).toBe(false);
  });
});
