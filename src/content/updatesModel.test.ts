// The news search against the real platform: the bytes of each search, a failed search that must
// end the busy state and keep the list (and log), and overlapping searches where only the one
// sent last may fill the list, whatever order the replies come in.
import { holdReplies } from '../webService/testing/heldReplies';
import { webServiceBed } from '../webService/testing/webServiceBed';
import { createWebServiceClient } from '../webService';
import { createUpdatesModel } from './updatesModel';
import { dateText } from './dateObject';
import { clockFrom } from '../../server/platformClock';

jest.setTimeout(20_000);

// The platform and the model start on a set day, two days after 29 February, so that the ranges
// searched go back across it.
const today = new Date(2028, 2, 2, 10);
const bed = webServiceBed({ now: clockFrom(today) });
const todayText = '02/03/2028';
const daysAgo = (n: number) =>
  dateText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - n));

function setUp() {
  const held = holdReplies(bed.client());
  const model = createUpdatesModel({ webService: held.client, today, log: bed.log });
  return { model, calls: held.calls };
}

const bodies = () => bed.platform.webService.requests().map((r) => r.body);
const searchBody = (start: string, end: string, client: string) =>
  JSON.stringify({ Obj: JSON.stringify({ StartDate: start, EndDate: end, Client: client }) });

test('starts on today to today, busy, and searches that range', async () => {
  const { model, calls } = setUp();
  expect(model.view).toEqual({
    StartDate: todayText,
    EndDate: todayText,
    isLoging: true,
    items: [],
    notice: 'none',
  });
  model.search();
  expect(model.view.isLoging).toBe(true);
  await calls[0].release();
  expect(bodies()).toEqual([searchBody(todayText, todayText, '20')]);
  expect(model.view.isLoging).toBe(false);
  expect(model.view.items.length).toBeGreaterThan(0);
  expect(bed.logs).toEqual([]);
});

test('a chosen range is sent as it stands; a start after the end is not sent, and said', async () => {
  const { model, calls } = setUp();
  model.setStartDate('28/02/2028');
  model.search();
  // Two connections are not ordered with each other: the first is recorded before the second goes.
  await calls[0].answered;
  model.setEndDate('26/02/2028');
  model.search();
  // The reversed range ends the search under way: its reply, for the range before, is dropped.
  expect(model.view).toMatchObject({ isLoging: false, notice: 'reversed', items: [] });
  await calls[0].release();
  expect(bodies()).toEqual([searchBody('28/02/2028', todayText, '20')]);
  expect(model.view).toMatchObject({ isLoging: false, notice: 'reversed', items: [] });
});

// The range is compared as calendar days, not as DD/MM/YYYY texts (which sort by day first).
test.each([
  ['31/12/2026', '01/01/2027', 'none'],
  ['01/01/2027', '31/12/2026', 'reversed'],
  ['28/02/2028', '29/02/2028', 'none'],
  ['01/03/2028', '29/02/2028', 'reversed'],
  ['15/06/2027', '15/06/2027', 'none'],
  ['02/07/2027', '01/08/2027', 'none'],
])('from %s to %s: %s', (start, end, notice) => {
  const held = holdReplies(bed.client());
  const model = createUpdatesModel({
    webService: held.client,
    today: new Date(2027, 0, 2),
    log: bed.log,
  });
  model.setStartDate(start);
  model.setEndDate(end);
  model.search();
  expect(model.view.notice).toBe(notice);
  expect(model.view.isLoging).toBe(notice === 'none');
  model.stop();
});

test('the dealer id of the moment goes with each search and decides the news', async () => {
  const { model, calls } = setUp();
  model.setStartDate(daysAgo(6));
  model.search();
  await calls[0].release();
  const first = model.view.items;
  bed.clientId = 21;
  model.search();
  await calls[1].release();
  expect(bodies()[1]).toBe(
    JSON.stringify({
      Obj: JSON.stringify({ StartDate: daysAgo(6), EndDate: todayText, Client: 21 }),
    }),
  );
  expect(model.view.items.length).toBeGreaterThan(0);
  expect(model.view.items).not.toEqual(first);
});

describe('a failed search ends the busy state, keeps the list and bed.logs', () => {
  test.each(['http500', 'htmlError', 'notJson', 'dNotJson'] as const)('%s', async (fault) => {
    const { model, calls } = setUp();
    model.search();
    await calls[0].release();
    const shown = model.view.items;
    bed.platform.webService.faults.on[fault] = true;
    model.search();
    expect(model.view.isLoging).toBe(true);
    await calls[1].release();
    expect(model.view).toMatchObject({ isLoging: false, items: shown });
    expect(bed.logs).toEqual([expect.stringMatching(/^GetNewsDateWise/)]);
  });

  test('no connection at all', async () => {
    const model = createUpdatesModel({
      webService: createWebServiceClient({
        baseUrl: 'http://127.0.0.1:9/WebService/WebService.asmx/',
        getClientId: () => '20',
        dealerId: '20',
      }),
      today,
      log: bed.log,
    });
    const settled = new Promise<void>((resolve) =>
      model.subscribe(() => !model.view.isLoging && resolve()),
    );
    model.search();
    await settled;
    expect(model.view).toMatchObject({ isLoging: false, items: [] });
    expect(bed.logs).toEqual([expect.stringMatching(/^GetNewsDateWise failed \(network\)/)]);
  });

  test('an empty "d" is no failure: the list empties', async () => {
    const { model, calls } = setUp();
    model.search();
    await calls[0].release();
    bed.platform.webService.faults.on.emptyD = true;
    model.search();
    await calls[1].release();
    expect(model.view).toMatchObject({ isLoging: false, items: [] });
    expect(bed.logs).toEqual([]);
  });
});

test('29 February is searched and answered as any day', async () => {
  const { model, calls } = setUp();
  model.setStartDate('29/02/2028');
  model.setEndDate('29/02/2028');
  model.search();
  await calls[0].release();
  expect(bodies()).toEqual([searchBody('29/02/2028', '29/02/2028', '20')]);
  expect(model.view.items.length).toBeGreaterThan(0);
  for (const item of model.view.items)
    expect(item).toMatchObject({ Day: '&nbsp;29', Month: 'Feb', Year: '2028' });
});

describe('only the latest search fills the list', () => {
  test.each<[string, number[]]>([
    ['the older reply arriving last is dropped', [1, 0]],
    ['the older reply arriving first is dropped too', [0, 1]],
  ])('%s', async (_, releaseOrder) => {
    const { model, calls } = setUp();
    model.setStartDate(daysAgo(20));
    model.setEndDate(daysAgo(20));
    model.search();
    model.setStartDate(todayText);
    model.setEndDate(todayText);
    model.search();
    await Promise.all(calls.map((c) => c.answered));
    const busy: boolean[] = [];
    for (const index of releaseOrder) {
      await calls[index].release();
      busy.push(model.view.isLoging);
    }
    // Busy until the latest search is answered, whenever the older one comes.
    expect(busy).toEqual(releaseOrder.map((index, i) => (index === 1 ? false : i === 0)));
    expect(model.view.items.length).toBeGreaterThan(0);
    expect(model.view.items.every((item) => item.Day === `&nbsp;${todayText.slice(0, 2)}`)).toBe(
      true,
    );
  });

  test('an older search failing late does not end the busy state of the latest', async () => {
    const { model, calls } = setUp();
    bed.platform.webService.faults.on.http500 = true;
    model.search();
    await calls[0].answered;
    bed.platform.webService.faults.on.http500 = false;
    model.search();
    await calls[0].release();
    expect(model.view.isLoging).toBe(true);
    expect(bed.logs).toEqual([]);
    await calls[1].release();
    expect(model.view.isLoging).toBe(false);
  });
});

test('a reply after the screen has gone changes nothing', async () => {
  const { model, calls } = setUp();
  model.search();
  model.stop();
  await calls[0].release();
  expect(model.view).toMatchObject({ isLoging: true, items: [] });
  model.search();
  expect(calls).toHaveLength(1);
});
