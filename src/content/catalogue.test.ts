// The catalogue's paging: "More items" must stop after the last page and not before, a failed
// page must not throw away what was loaded (nor the way to try again), and a second tap while a
// page is under way must not ask for that page twice.
import type { WebResult } from '../webService';
import {
  askNextPage,
  hasMorePages,
  initialCatalogue,
  pageOutcome,
  type CatalogueState,
} from './catalogue';

const item = (page: number, i: number, pageCount: unknown) => ({
  imageSmall: `http://x/${page}-${i}-s.png`,
  imageBig: `http://x/${page}-${i}-b.png`,
  PageCount: pageCount,
});
const pageReply = (page: number, pageCount: unknown, size = 2): WebResult => ({
  ok: true,
  status: 200,
  body: { d: JSON.stringify(Array.from({ length: size }, (_, i) => item(page, i, pageCount))) },
});
const replies: Record<string, (page: number) => WebResult> = {
  failed: () => ({ ok: false, reason: { kind: 'network', message: 'offline' } }),
  notJson: () => ({ ok: false, reason: { kind: 'not-json', message: 'cut off' } }),
  http500: () => ({
    ok: true,
    status: 500,
    body: { Message: 'x', StackTrace: '', ExceptionType: '' },
  }),
  dNotJson: () => ({ ok: true, status: 200, body: { d: '[{"imageSmall":' } }),
  emptyD: () => ({ ok: true, status: 200, body: { d: '' } }),
  emptyArray: () => ({ ok: true, status: 200, body: { d: '[]' } }),
};

/** Asks for the next page and takes in `reply`; returns the state and the page asked for. */
function fetchPage(state: CatalogueState, reply: (page: number) => WebResult) {
  const asked = askNextPage(state);
  if (!asked) throw new Error('a page is under way');
  return { ...pageOutcome(asked.state, reply(asked.pageNO)), pageNO: asked.pageNO };
}

function run(steps: ((page: number) => WebResult)[]) {
  let state = initialCatalogue;
  const trace: {
    pageNO: number;
    itemPage: number;
    webPageCount: number;
    count: number;
    more: boolean;
  }[] = [];
  for (const step of steps) {
    const next = fetchPage(state, step);
    state = next.state;
    trace.push({
      pageNO: next.pageNO,
      itemPage: state.itemPage,
      webPageCount: state.webPageCount,
      count: state.items.length,
      more: hasMorePages(state),
    });
  }
  return { state, trace };
}

describe('paging arithmetic', () => {
  test('a catalogue of one page: no "More items" after it', () => {
    const { state, trace } = run([(p) => pageReply(p, 1)]);
    expect(trace).toEqual([{ pageNO: 1, itemPage: 2, webPageCount: 2, count: 2, more: false }]);
    expect(state).toMatchObject({ isLoging: false, islodinMore: false, pending: null });
  });

  test('a catalogue of three pages: pages 1, 2, 3 asked in turn, "More items" gone after 3', () => {
    const { state, trace } = run([1, 2, 3].map(() => (p: number) => pageReply(p, 3)));
    expect(trace).toEqual([
      { pageNO: 1, itemPage: 2, webPageCount: 4, count: 2, more: true },
      { pageNO: 2, itemPage: 3, webPageCount: 4, count: 4, more: true },
      { pageNO: 3, itemPage: 4, webPageCount: 4, count: 6, more: false },
    ]);
    // Appended in the order received.
    expect(state.items.map((i) => i.imageSmall)).toEqual(
      [1, 2, 3].flatMap((p) => [0, 1].map((i) => `http://x/${p}-${i}-s.png`)),
    );
  });

  test.each(['emptyD', 'emptyArray'])('an empty page (%s) changes neither number', (kind) => {
    const { trace } = run([(p) => pageReply(p, 3), replies[kind], (p) => pageReply(p, 3)]);
    expect(trace.map((t) => [t.pageNO, t.itemPage, t.webPageCount, t.more])).toEqual([
      [1, 2, 4, true],
      [2, 2, 4, true],
      [2, 3, 4, true],
    ]);
  });

  test.each(['emptyD', 'emptyArray'])('an empty first page (%s) shows no grid', (kind) => {
    const { state } = run([replies[kind]]);
    expect(state).toMatchObject({ isLoging: false, items: [], itemPage: 1, webPageCount: 0 });
    expect(hasMorePages(state)).toBe(false);
  });

  test('pages without a "PageCount" still move on, and the end stays open until one tells it', () => {
    const { trace } = run([
      (p) => pageReply(p, 'x'),
      (p) => pageReply(p, 3),
      (p) => pageReply(p, undefined),
    ]);
    expect(trace.map((t) => [t.pageNO, t.itemPage, t.webPageCount, t.more])).toEqual([
      [1, 2, 0, true],
      [2, 3, 4, true],
      [3, 4, 4, false],
    ]);
  });

  test('a catalogue that shrank to fewer pages than were read stops offering more', () => {
    const { trace } = run([(p) => pageReply(p, 3), (p) => pageReply(p, 3), (p) => pageReply(p, 1)]);
    expect(trace.at(-1)).toMatchObject({ pageNO: 3, itemPage: 3, webPageCount: 2, more: false });
  });
});

describe('a failed page', () => {
  test.each(Object.keys(replies).filter((k) => !k.startsWith('empty')))(
    '%s on page 2 keeps page 1 and "More items", and the next tap asks page 2 again',
    (kind) => {
      const first = run([(p) => pageReply(p, 3), replies[kind]]);
      expect(first.trace[1]).toEqual({
        pageNO: 2,
        itemPage: 2,
        webPageCount: 4,
        count: 2,
        more: true,
      });
      expect(first.state).toMatchObject({ isLoging: false, islodinMore: false, pending: null });
      const again = fetchPage(first.state, (p) => pageReply(p, 3));
      expect(again.pageNO).toBe(2);
      expect(again.state.items).toHaveLength(4);
    },
  );

  test.each(Object.keys(replies).filter((k) => !k.startsWith('empty')))(
    '%s on the first page ends the busy state as failed, not as an empty catalogue, logged',
    (kind) => {
      const outcome = fetchPage(initialCatalogue, replies[kind]);
      expect(outcome.state).toMatchObject({
        isLoging: false,
        items: [],
        itemPage: 1,
        failed: true,
      });
      expect(outcome.log).toMatch(/GetJewelleryByPageWiseClient/);
    },
  );
});

describe('one page request at a time', () => {
  test('a second ask while a page is under way sends nothing', () => {
    const first = askNextPage(initialCatalogue)!;
    expect(first.pageNO).toBe(1);
    expect(askNextPage(first.state)).toBeNull();
    const done = pageOutcome(first.state, pageReply(1, 3)).state;
    const second = askNextPage(done)!;
    expect(second.pageNO).toBe(2);
    expect(askNextPage(second.state)).toBeNull();
  });

  test.each<[string, CatalogueState, boolean]>([
    ['the first page shows only the busy overlay', initialCatalogue, false],
    [
      'a further page shows the loading-more overlay',
      pageOutcome(askNextPage(initialCatalogue)!.state, pageReply(1, 3)).state,
      true,
    ],
  ])('%s', (_, state, loadingMore) => {
    expect(askNextPage(state)!.state.islodinMore).toBe(loadingMore);
  });
});
