/**
 * The last board shown, kept on the phone so that the next start draws rates before the network
 * answers: paused, with the time of their last live message, until live messages flow again.
 * Written at most every 5 s while the board changes, and when the app goes to the background.
 */
import { isJsonRecord } from '../core/json';
import type { KeyValueStore } from '../device/keyValueStore';
import { HEADER_FIELDS, START_STATE } from './boardState';
import type { FeedClock, FeedHealth } from './feedHealth';
import type { RateBoard } from './rateBoard';
import type { IntakeTexts, RateIntake } from './rateIntake';

/** The store's key for the kept board (a key of this app's own, beside the three it inherits). */
export const KEPT_BOARD_KEY = 'keptRateBoard';

/** The most often the kept board is written while the rates change. */
export const KEEP_EVERY_MS = 5_000;

const VERSION = 1;

/** What is kept: the texts as the servers sent them, and the header fields the board reads. */
export interface KeptBoard extends IntakeTexts {
  readonly version: typeof VERSION;
  /** Clock time of the last live message behind these rates. */
  readonly lastUpdateAt: number;
  /** The header's fields that the board reads, under their wire names. */
  readonly header: Readonly<Record<string, unknown>>;
}

const textOrNull = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

/** The kept board in a stored text, or null when the text is no kept board of this version. */
export function readKeptBoard(text: string): KeptBoard | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonRecord(value) || value.version !== VERSION) return null;
  const { lastUpdateAt, products, quotes, symbols, header } = value;
  if (typeof lastUpdateAt !== 'number' || !Number.isFinite(lastUpdateAt)) return null;
  if (!textOrNull(products) || !textOrNull(quotes) || !textOrNull(symbols)) return null;
  if (!isJsonRecord(header)) return null;
  return { version: VERSION, lastUpdateAt, products, quotes, symbols, header };
}

export interface BoardKeeperDeps {
  store: KeyValueStore;
  board: RateBoard;
  intake: RateIntake;
  health: FeedHealth;
  clock: FeedClock;
  log?: (message: string, error: unknown) => void;
}

export interface BoardKeeper {
  /** Reads the kept board and draws it, unless live rates came first. Resolves when done. */
  readonly restored: Promise<void>;
  /** Writes the board now if it changed since it was last written (the app is leaving). */
  keepNow(): void;
  stop(): void;
}

export function startBoardKeeper({
  store,
  board,
  intake,
  health,
  clock,
  log = (message, error) => console.error(message, error),
}: BoardKeeperDeps): BoardKeeper {
  let timer: unknown = null;
  let writtenAt: number | null = null;
  let stopped = false;
  let dirty = false;

  const snapshot = (): KeptBoard | null => {
    const { lastMessageAt } = health;
    const texts = intake.texts;
    if (lastMessageAt === null || (texts.products === null && texts.quotes === null)) return null;
    const { header } = board.state;
    return {
      version: VERSION,
      lastUpdateAt: lastMessageAt,
      ...texts,
      header: Object.fromEntries(
        Object.entries(HEADER_FIELDS).map(([name, wire]) => [
          wire,
          header[name as keyof typeof HEADER_FIELDS],
        ]),
      ),
    };
  };

  const write = () => {
    timer = null;
    if (stopped || !dirty) return;
    const kept = snapshot();
    if (!kept) return;
    dirty = false;
    writtenAt = clock.now();
    store
      .setItem(KEPT_BOARD_KEY, JSON.stringify(kept))
      .catch((error: unknown) => log('The rate board could not be kept', error));
  };

  const changed = () => {
    dirty = true;
    if (timer !== null || stopped) return;
    const since = writtenAt === null ? Infinity : clock.now() - writtenAt;
    timer = clock.setTimeout(write, Math.max(0, KEEP_EVERY_MS - since));
  };

  const drop = (why: unknown) => {
    log('The kept rate board could not be read; it is dropped', why);
    store.setItem(KEPT_BOARD_KEY, '').catch(() => {});
  };

  const restored = store.getItem(KEPT_BOARD_KEY).then(
    (text) => {
      if (stopped || text === null || text === '') return;
      const kept = readKeptBoard(text);
      if (!kept) return drop(new Error('not a kept rate board'));
      // Live rates came before the store answered: they are newer than anything kept.
      if (health.lastMessageAt !== null) return;
      if (board.state.header === START_STATE.header) board.onHeader(kept.header);
      if (intake.restore(kept)) health.restored(kept.lastUpdateAt);
      else drop(new Error('the kept texts are no rates'));
    },
    (error: unknown) => log('The kept rate board could not be read', error),
  );

  // Rates from this run's messages are worth keeping, never the kept ones drawn again.
  const offBoard = board.subscribe(() => {
    if (health.lastMessageAt !== null) changed();
  });

  return {
    restored,
    keepNow() {
      if (timer !== null) clock.clearTimeout(timer);
      write();
    },
    stop() {
      stopped = true;
      offBoard();
      if (timer !== null) clock.clearTimeout(timer);
      timer = null;
    },
  };
}
