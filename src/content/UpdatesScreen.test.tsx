// The news search as the customer uses it: today's news at first, a chosen range sent as chosen,
// a failed search that must end the busy state and keep the list (it used to spin for ever), and
// overlapping searches where only the latest may fill the list.
import { Platform } from 'react-native';

import {
  fakeConnectivity,
  fakeDateDialog,
  headerEnvelope,
  queryShown,
  renderWithServices,
  testServices,
} from '../testing/appTesting';
import { queryWritten, textsOf, written } from '../testing/writtenElements';
import { chooseDay, fieldShows } from '../testing/chooseDay';
import { answeredWebService, listD } from '../testing/answeredWebService';
import { UpdatesScreen } from './UpdatesScreen';
import { fireEvent } from '@testing-library/react-native';

const now = new Date();
const day = (offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
const text = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
const TODAY = text(day(0));
const newsBody = (start: string, end: string, client: string | number = '20') =>
  JSON.stringify({ Obj: JSON.stringify({ StartDate: start, EndDate: end, Client: client }) });
const news = (title: string, extra: Record<string, unknown> = {}) => ({
  Day: '&nbsp;05',
  Month: 'Mar',
  Year: '2024',
  Title: title,
  Time: '10:30 AM',
  Description: 'Spot gold opened higher.',
  ...extra,
});

function setUp() {
  const web = answeredWebService();
  const connectivity = fakeConnectivity();
  const dialog = Platform.OS === 'android' ? fakeDateDialog() : null;
  const services = renderWithServices(
    <UpdatesScreen />,
    testServices({ connectivity, dateDialog: dialog }, { webService: web.clientFor }),
  );
  return { web, connectivity, dialog, services };
}
const titles = () =>
  [0, 1, 2, 3].flatMap((i) =>
    queryWritten(`news-card-${i}`) ? [textsOf(written(`news-card-${i}`))[2]] : [],
  );
const search = () => fireEvent.press(written('updates-search'));

test('opens on today to today: both fields show it and the first search carries it', () => {
  const { web } = setUp();
  expect(fieldShows('updates-start')).toBe(TODAY);
  expect(fieldShows('updates-end')).toBe(TODAY);
  expect(web.requests.map((r) => [r.method, r.contentType, r.body])).toEqual([
    ['GetNewsDateWise', 'application/json; charset=utf-8', newsBody(TODAY, TODAY)],
  ]);
  // The overlay fills the list area only: the range row stays usable.
  expect(queryShown('loading-overlay')).not.toBeNull();
  expect(queryWritten('updates-search')).not.toBeNull();
});

test('a news card shows its day, month and year, title, time and text, only the first "&nbsp;" removed', async () => {
  const { web } = setUp();
  await web.requests[0].reply(
    listD([news('Gold firm', { Description: 'a&nbsp;b&nbsp;c', Day: '&nbsp;&nbsp;5' })]),
  );
  expect(queryShown('loading-overlay')).toBeNull();
  expect(textsOf(written('news-card-0'))).toEqual([
    '&nbsp;5',
    'Mar 2024',
    'Gold firm',
    '10:30 AM',
    'ab&nbsp;c',
  ]);
});

test('a chosen start day is sent with the unchanged end day; a start after the end as chosen', async () => {
  const { web, dialog } = setUp();
  await web.requests[0].reply(listD([]));
  await chooseDay('updates-start', day(-30), dialog);
  expect(fieldShows('updates-start')).toBe(text(day(-30)));
  // Choosing starts no search by itself.
  expect(web.requests).toHaveLength(1);
  search();
  expect(web.requests[1].body).toBe(newsBody(text(day(-30)), TODAY));
  await chooseDay('updates-end', day(-40), dialog);
  search();
  expect(web.requests[2].body).toBe(newsBody(text(day(-30)), text(day(-40))));
});

test('no day after today can be chosen', async () => {
  const { web, dialog } = setUp();
  await chooseDay('updates-start', day(3), dialog);
  expect(fieldShows('updates-start')).toBe(TODAY);
  search();
  expect(web.requests[1].body).toBe(newsBody(TODAY, TODAY));
});

test.each<[string, unknown]>([
  ['an empty "d"', ''],
  ['an empty array', '[]'],
])('%s shows "Updates Not Available"', async (_, d) => {
  const { web } = setUp();
  await web.requests[0].reply(d);
  expect(queryShown('loading-overlay')).toBeNull();
  expect(textsOf(written('updates-empty'))).toEqual(['Updates Not Available']);
});

describe('a failed search ends the busy state, keeps the list and logs', () => {
  test.each<
    [string, (r: ReturnType<typeof answeredWebService>['requests'][number]) => Promise<void>]
  >([
    ['no connection', (r) => r.fail()],
    [
      'HTTP 500 with an ASMX error',
      (r) => r.answer(500, '{"Message":"x","StackTrace":"","ExceptionType":""}'),
    ],
    ['a body that is not JSON', (r) => r.answer(200, '{"d":"[{\\"Day')],
    ['"d" not JSON', (r) => r.reply('[{"Day":')],
  ])('%s', async (_, failing) => {
    const { web } = setUp();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await web.requests[0].reply(listD([news('First'), news('Second')]));
    search();
    expect(queryShown('loading-overlay')).not.toBeNull();
    await failing(web.requests[1]);
    expect(queryShown('loading-overlay')).toBeNull();
    expect(titles()).toEqual(['First', 'Second']);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^GetNewsDateWise/));
    // Searching again with a working connection brings the list.
    search();
    await web.requests[2].reply(listD([news('Third')]));
    expect(titles()).toEqual(['Third']);
    warn.mockRestore();
  });
});

test('when searches overlap, only the latest fills the list; an older reply arriving late is dropped', async () => {
  const { web, dialog } = setUp();
  await chooseDay('updates-start', day(-7), dialog);
  search();
  const [first, older] = web.requests;
  await chooseDay('updates-start', day(-2), dialog);
  search();
  const newest = web.requests[2];
  await newest.reply(listD([news('Two days')]));
  expect(titles()).toEqual(['Two days']);
  await older.reply(listD([news('A week')]));
  await first.reply(listD([news('Today')]));
  expect(titles()).toEqual(['Two days']);
  expect(queryShown('loading-overlay')).toBeNull();
});

test('a report of a connection searches the range as it then stands; no connection does nothing', async () => {
  const { web, connectivity, dialog } = setUp();
  await web.requests[0].reply(listD([news('First')]));
  await chooseDay('updates-end', day(-1), dialog);
  connectivity.report(false);
  expect(web.requests).toHaveLength(1);
  connectivity.report(true);
  expect(web.requests[1].body).toBe(newsBody(TODAY, text(day(-1))));
});

test('a header with another dealer id makes the next search carry it', async () => {
  const { web, services } = setUp();
  await web.requests[0].reply(listD([news('Dealer 20')]));
  services.liveRates.intake.onHeaderDetails(headerEnvelope({ BullionID: 21 }));
  search();
  expect(web.requests[1].body).toBe(newsBody(TODAY, TODAY, 21));
});

test('a year of news is drawn a window at a time, not all at once', async () => {
  const { web } = setUp();
  await web.requests[0].reply(listD(Array.from({ length: 365 }, (_, i) => news(`Day ${i}`))));
  expect(titles().length).toBeGreaterThan(0);
  expect(queryWritten('news-card-40')).toBeNull();
  expect(written('updates-list').props.data).toHaveLength(365);
});
