// The catalogue against the real platform (34 pieces, four pages of ten): the pages asked for
// byte for byte, a failed page that must keep what was loaded and let the customer try again,
// and taps on "More items" while a page is under way that must not ask for it twice.
import { hasMorePages } from './catalogue';
import { createCatalogueModel } from './catalogueModel';
import { holdReplies } from '../webService/testing/heldReplies';
import { webServiceBed } from '../webService/testing/webServiceBed';

jest.setTimeout(20_000);

const bed = webServiceBed();

function setUp() {
  const held = holdReplies(bed.client());
  return {
    model: createCatalogueModel({ webService: held.client, log: bed.log }),
    calls: held.calls,
  };
}
const bodies = () => bed.platform.webService.requests().map((r) => r.body);

test('four pages through "More items", then no more', async () => {
  const { model, calls } = setUp();
  const more: boolean[] = [];
  for (let page = 0; page < 4; page += 1) {
    model.loadMore();
    expect(model.view.islodinMore).toBe(page > 0);
    await calls[page].release();
    more.push(hasMorePages(model.view));
  }
  expect(bodies()).toEqual([1, 2, 3, 4].map((p) => `{"ClientID":"20","pageNO":${p}}`));
  expect(more).toEqual([true, true, true, false]);
  expect(model.view).toMatchObject({
    isLoging: false,
    islodinMore: false,
    itemPage: 5,
    webPageCount: 5,
  });
  expect(model.view.items).toHaveLength(34);
  expect(model.view.items.map((i) => i.imageSmall)).toEqual(
    Array.from({ length: 34 }, (_, i) =>
      expect.stringContaining(`jewellery-${String(i + 1).padStart(3, '0')}-small.png`),
    ),
  );
});

test('taps on "More items" while a page is under way send one request', async () => {
  const { model, calls } = setUp();
  model.loadMore();
  await calls[0].release();
  model.loadMore();
  model.loadMore();
  model.loadMore();
  expect(calls).toHaveLength(2);
  await calls[1].release();
  model.loadMore();
  await calls[2].release();
  expect(bodies()).toEqual([1, 2, 3].map((p) => `{"ClientID":"20","pageNO":${p}}`));
  expect(model.view.items).toHaveLength(30);
});

describe('a failed page keeps what was loaded, and "More items" tries it again', () => {
  test.each(['http500', 'htmlError', 'notJson', 'dNotJson'] as const)('%s', async (fault) => {
    const { model, calls } = setUp();
    model.loadMore();
    await calls[0].release();
    bed.platform.webService.faults.on[fault] = true;
    model.loadMore();
    await calls[1].release();
    expect(model.view).toMatchObject({ isLoging: false, islodinMore: false, itemPage: 2 });
    expect(model.view.items).toHaveLength(10);
    expect(hasMorePages(model.view)).toBe(true);
    expect(bed.logs).toEqual([expect.stringMatching(/^GetJewelleryByPageWiseClient/)]);
    bed.platform.webService.faults.on[fault] = false;
    model.loadMore();
    await calls[2].release();
    expect(bodies().slice(1)).toEqual([
      '{"ClientID":"20","pageNO":2}',
      '{"ClientID":"20","pageNO":2}',
    ]);
    expect(model.view.items).toHaveLength(20);
  });
});

test('a failed first page shows an empty catalogue', async () => {
  const { model, calls } = setUp();
  bed.platform.webService.faults.on.http500 = true;
  model.loadMore();
  await calls[0].release();
  expect(model.view).toMatchObject({ isLoging: false, items: [] });
});

test('the second dealer has one page of six', async () => {
  const { model, calls } = setUp();
  bed.clientId = 21;
  model.loadMore();
  await calls[0].release();
  expect(bodies()).toEqual(['{"ClientID":21,"pageNO":1}']);
  expect(model.view.items).toHaveLength(6);
  expect(model.view).toMatchObject({ itemPage: 2, webPageCount: 2 });
  expect(hasMorePages(model.view)).toBe(false);
});
