// The catalogue as the customer pages through it: "More items" exactly while pages remain, a
// failed page that must keep the grid and the way to try again (it used to empty the catalogue
// for the rest of the run), a failed first page that must not read as "no pieces", one request per page however often "More items" is tapped, and a
// viewer that opens at the tapped picture and reaches every picture loaded.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import {
  fakeConnectivity,
  headerEnvelope,
  queryShown,
  renderWithServices,
  testServices,
} from '../testing/appTesting';
import { queryWritten, textsOf, written } from '../testing/writtenElements';
import { JewelleryScreen } from './JewelleryScreen';
import { answeredWebService, listD } from '../testing/answeredWebService';
import { FAILED_REPLIES } from '../testing/failedReplies';

const PAGE_SIZE = 4;
const piece = (page: number, i: number, pageCount: number) => ({
  imageSmall: `http://127.0.0.1:8090/pictures/p${page}-${i}-small.png`,
  imageBig: `http://127.0.0.1:8090/pictures/p${page}-${i}-big.png`,
  PageCount: pageCount,
});
const page = (n: number, pageCount: number, size = PAGE_SIZE) =>
  listD(Array.from({ length: size }, (_, i) => piece(n, i, pageCount)));

function setUp() {
  const web = answeredWebService();
  const connectivity = fakeConnectivity();
  const services = renderWithServices(
    <JewelleryScreen />,
    testServices({ connectivity }, { webService: web.clientFor }),
  );
  return { web, connectivity, services };
}
const pageBody = (n: number, client: string | number = '20') =>
  JSON.stringify({ ClientID: client, pageNO: n });
const cells = () => {
  let count = 0;
  while (queryWritten(`jewellery-cell-${count}`)) count += 1;
  return count;
};
const hasMore = () => queryWritten('jewellery-more') !== null;
const tapMore = () => fireEvent.press(written('jewellery-more'));

test('a catalogue of three pages: "More items" after pages 1 and 2, gone after 3', async () => {
  const { web } = setUp();
  expect(queryShown('loading-overlay')).not.toBeNull();
  await web.requests[0].reply(page(1, 3));
  expect([cells(), hasMore()]).toEqual([4, true]);
  tapMore();
  expect(queryWritten('jewellery-loading-more')).not.toBeNull();
  await web.requests[1].reply(page(2, 3));
  expect(queryWritten('jewellery-loading-more')).toBeNull();
  expect([cells(), hasMore()]).toEqual([8, true]);
  tapMore();
  await web.requests[2].reply(page(3, 3, 2));
  expect([cells(), hasMore()]).toEqual([10, false]);
  expect(web.requests.map((r) => [r.method, r.body])).toEqual(
    [1, 2, 3].map((n) => ['GetJewelleryByPageWiseClient', pageBody(n)]),
  );
});

test('a catalogue of one page shows no "More items"', async () => {
  const { web } = setUp();
  await web.requests[0].reply(page(1, 1));
  expect([cells(), hasMore()]).toEqual([4, false]);
});

test.each(['', '[]'])(
  'a first reply with "d" %p shows "Product Not Available" and no "More items"',
  async (d) => {
    const { web } = setUp();
    await web.requests[0].reply(d);
    expect(textsOf(written('jewellery-empty'))).toEqual(['Product Not Available']);
    expect(hasMore()).toBe(false);
  },
);

describe('a failed page', () => {
  test.each(FAILED_REPLIES)(
    '%s on page 2 keeps page 1 and "More items", which asks page 2 again',
    async (_, failing) => {
      const { web } = setUp();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await web.requests[0].reply(page(1, 3));
      tapMore();
      await failing(web.requests[1]);
      expect([cells(), hasMore()]).toEqual([4, true]);
      expect(queryWritten('jewellery-loading-more')).toBeNull();
      expect(queryWritten('jewellery-failed')).toBeNull();
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^GetJewelleryByPageWiseClient/));
      tapMore();
      expect(web.requests[2].body).toBe(pageBody(2));
      await web.requests[2].reply(page(2, 3));
      expect(cells()).toBe(8);
      warn.mockRestore();
    },
  );

  // A failed first page said "Product Not Available": the dealer seemed to have no pieces.
  test.each(FAILED_REPLIES)(
    '%s on the first page says so, and the next report of a connection asks again',
    async (_, failing) => {
      const { web, connectivity } = setUp();
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      await failing(web.requests[0]);
      expect(queryShown('loading-overlay')).toBeNull();
      expect(textsOf(written('jewellery-failed'))).toEqual(['Products could not be loaded']);
      expect(queryWritten('jewellery-empty')).toBeNull();
      connectivity.report(false);
      expect(web.requests).toHaveLength(1);
      connectivity.report(true);
      expect(web.requests.map((r) => r.body)).toEqual([pageBody(1), pageBody(1)]);
      expect(queryShown('loading-overlay')).not.toBeNull();
      await web.requests[1].reply(page(1, 3));
      expect([cells(), hasMore()]).toEqual([4, true]);
      expect(queryWritten('jewellery-failed')).toBeNull();
      jest.restoreAllMocks();
    },
  );
});

test('a report of a connection does not reload a catalogue shown', async () => {
  const { web, connectivity } = setUp();
  await web.requests[0].reply(page(1, 3));
  connectivity.report(true);
  expect(web.requests).toHaveLength(1);
});

test('taps on "More items" while a page is under way send no second request', async () => {
  const { web } = setUp();
  await web.requests[0].reply(page(1, 3));
  tapMore();
  tapMore();
  tapMore();
  expect(web.requests.map((r) => r.body)).toEqual([pageBody(1), pageBody(2)]);
  await web.requests[1].reply(page(2, 3));
  tapMore();
  expect(web.requests.map((r) => r.body)).toEqual([pageBody(1), pageBody(2), pageBody(3)]);
});

test('the dealer id of the header goes with the next page, as the header typed it', async () => {
  const { web, services } = setUp();
  await web.requests[0].reply(page(1, 3));
  act(() => services.liveRates.intake.onHeaderDetails(headerEnvelope({ BullionID: 21 })));
  tapMore();
  expect(web.requests[1].body).toBe(pageBody(2, 21));
});

describe('grid pictures', () => {
  test('show the logo and a progress ring until loaded, then the picture alone', async () => {
    const { web } = setUp();
    await web.requests[0].reply(page(1, 1));
    expect(written('jewellery-picture-0').props.source).toEqual({ uri: piece(1, 0, 1).imageSmall });
    expect(queryShown('jewellery-picture-0-progress')).not.toBeNull();
    act(() =>
      written('jewellery-picture-0').props.onProgress({ nativeEvent: { loaded: 50, total: 100 } }),
    );
    expect(written('jewellery-picture-0-progress').props.progress).toBe(0.5);
    act(() => written('jewellery-picture-0').props.onLoad({}));
    expect(queryShown('jewellery-picture-0-progress')).toBeNull();
    expect(queryShown('jewellery-picture-1-progress')).not.toBeNull();
  });

  test.each([
    'javascript:alert(1)',
    'file:///sdcard/a.png',
    'data:image/svg+xml;base64,PHN2Zz4=',
    null,
  ])('an address %p loads nothing; the cell keeps the logo', async (address) => {
    const { web } = setUp();
    await web.requests[0].reply(listD([{ ...piece(1, 0, 1), imageSmall: address }]));
    expect(cells()).toBe(1);
    expect(queryWritten('jewellery-picture-0')).toBeNull();
  });
});

describe('the picture viewer', () => {
  async function openAt(index: number) {
    const { web } = setUp();
    await web.requests[0].reply(page(1, 2));
    tapMore();
    await web.requests[1].reply(page(2, 2));
    fireEvent.press(written(`jewellery-cell-${index}`));
    return web;
  }

  test('opens at the tapped picture, its big picture, and browses every picture loaded', async () => {
    await openAt(4);
    expect(queryWritten('picture-viewer')).not.toBeNull();
    expect(written('viewer-picture-4').props.uri).toBe(piece(2, 0, 2).imageBig);
    expect(textsOf(written('viewer-position'))).toEqual(['5 / 8']);
    const list = screen.UNSAFE_root.findAll(
      (n) => n.props.horizontal === true && Array.isArray(n.props.data),
    )[0];
    expect(list.props.data).toEqual(
      [1, 2].flatMap((p) => [0, 1, 2, 3].map((i) => piece(p, i, 2).imageBig)),
    );
    fireEvent.press(written('viewer-next'));
    expect(textsOf(written('viewer-position'))).toEqual(['6 / 8']);
  });

  test('shows a white progress indicator until the picture has loaded', async () => {
    await openAt(0);
    expect(queryShown('viewer-loading-0')).not.toBeNull();
    act(() => written('viewer-picture-0').props.onSettled());
    expect(queryShown('viewer-loading-0')).toBeNull();
  });

  test.each([
    ['a tap on the picture', () => written('viewer-picture-2').props.onTap()],
    [
      'the back button',
      () => screen.UNSAFE_getAllByType(Modal).forEach((m) => m.props.onRequestClose?.()),
    ],
  ])('%s closes it and leaves the grid as it was', async (_, close) => {
    await openAt(2);
    act(close);
    expect(queryWritten('picture-viewer')).toBeNull();
    expect(cells()).toBe(8);
  });
});

test('a catalogue of hundreds of pieces is drawn a window at a time, not all at once', async () => {
  const { web } = setUp();
  await web.requests[0].reply(page(1, 1, 400));
  expect(queryWritten('jewellery-cell-0')).not.toBeNull();
  expect(queryWritten('jewellery-cell-60')).toBeNull();
  expect(written('jewellery-grid').props.data).toHaveLength(400);
});
