// The news search as the customer uses it: today's news at first, a chosen range sent as chosen,
// a failed search that must end the busy state and keep the list (it used to spin for ever) and
// never read as "no news", a reversed range named as such, and overlapping searches where only
// the latest may fill the list.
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
import { FAILED_REPLIES } from '../testing/failedReplies';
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

test('a chosen start day is sent with the unchanged end day', async () => {
  const { web, dialog } = setUp();
  await web.requests[0].reply(listD([]));
  await chooseDay('updates-start', day(-30), dialog);
  expect(fieldShows('updates-start')).toBe(text(day(-30)));
  // Choosing starts no search by itself.
  expect(web.requests).toHaveLength(1);
  search();
  expect(web.requests[1].body).toBe(newsBody(text(day(-30)), TODAY));
  await chooseDay('updates-end', day(-20), dialog);
  search();
  expect(web.requests[2].body).toBe(newsBody(text(day(-30)), text(day(-20))));
});

// A start after the end was sent and answered with no news: "Updates Not Available" told the
// customer there was none, while the range was the fault.
test('an end day before the start day is not sent; the screen says the range is reversed', async () => {
  const { web, dialog, connectivity } = setUp();
  await web.requests[0].reply(listD([news('Today')]));
  await chooseDay('updates-start', day(-30), dialog);
  await chooseDay('updates-end', day(-40), dialog);
  search();
  connectivity.report(true);
  expect(web.requests).toHaveLength(1);
  expect(textsOf(written('updates-reversed'))).toEqual(['The end date is before the start date']);
  expect(queryWritten('updates-empty')).toBeNull();
  expect(titles()).toEqual([]);
  await chooseDay('updates-end', day(-25), dialog);
  search();
  expect(web.requests[1].body).toBe(newsBody(text(day(-30)), text(day(-25))));
  await web.requests[1].reply(listD([news('A month ago')]));
  expect(titles()).toEqual(['A month ago']);
  expect(queryWritten('updates-reversed')).toBeNull();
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

describe('a failed search ends the busy state, keeps what is shown and logs', () => {
  test.each(FAILED_REPLIES)('%s after a list keeps it', async (_, failing) => {
    const { web } = setUp();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await web.requests[0].reply(listD([news('First'), news('Second')]));
    search();
    expect(queryShown('loading-overlay')).not.toBeNull();
    await failing(web.requests[1]);
    expect(queryShown('loading-overlay')).toBeNull();
    expect(titles()).toEqual(['First', 'Second']);
    expect(queryWritten('updates-failed')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^GetNewsDateWise/));
    // Searching again with a working connection brings the list.
    search();
    await web.requests[2].reply(listD([news('Third')]));
    expect(titles()).toEqual(['Third']);
    warn.mockRestore();
  });

  // A failed first search said "Updates Not Available": there seemed to be no news.
  test.each(FAILED_REPLIES)(
    '%s as the first search says so, and the next report of a connection searches again',
    async (_, failing) => {
      const { web, connectivity } = setUp();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await failing(web.requests[0]);
      expect(queryShown('loading-overlay')).toBeNull();
      expect(textsOf(written('updates-failed'))).toEqual(['Updates could not be loaded']);
      expect(queryWritten('updates-empty')).toBeNull();
      connectivity.report(true);
      expect(web.requests[1].body).toBe(newsBody(TODAY, TODAY));
      await web.requests[1].reply('');
      expect(textsOf(written('updates-empty'))).toEqual(['Updates Not Available']);
      expect(queryWritten('updates-failed')).toBeNull();
      warn.mockRestore();
    },
  );

  test('after "Updates Not Available", a failure keeps it', async () => {
    const { web } = setUp();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await web.requests[0].reply('');
    search();
    await web.requests[1].fail();
    expect(textsOf(written('updates-empty'))).toEqual(['Updates Not Available']);
    expect(queryWritten('updates-failed')).toBeNull();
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
  await chooseDay('updates-start', day(-3), dialog);
  await chooseDay('updates-end', day(-1), dialog);
  connectivity.report(false);
  expect(web.requests).toHaveLength(1);
  connectivity.report(true);
  expect(web.requests[1].body).toBe(newsBody(text(day(-3)), text(day(-1))));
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
