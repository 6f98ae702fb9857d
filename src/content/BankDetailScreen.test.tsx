// The bank accounts a customer pays into: cards in the server's order with every field as sent,
// the overlay only until the first reply, a failure that keeps what is shown and never reads as
// "no accounts", and a reconnect that fetches again without bringing the overlay back.
import {
  fakeConnectivity,
  headerEnvelope,
  queryShown,
  renderWithServices,
  testServices,
} from '../testing/appTesting';
import { imageSourceOf, queryWritten, textsOf, written } from '../testing/writtenElements';
import { BankDetailScreen } from './BankDetailScreen';
import { answeredWebService, listD } from '../testing/answeredWebService';
import { FAILED_REPLIES } from '../testing/failedReplies';

const bank = (name: string, extra: Record<string, unknown> = {}) => ({
  BankLogo: `http://127.0.0.1:8090/pictures/${name}.png`,
  BankName: `${name} Bank`,
  AccountName: 'Velmora Bullion Pvt. Ltd.',
  AccountNo: '50200012345678',
  Ifsc: 'HDFC0000060',
  BranchName: 'Kalbadevi, Mumbai',
  ...extra,
});

function setUp() {
  const web = answeredWebService();
  const connectivity = fakeConnectivity();
  const services = renderWithServices(
    <BankDetailScreen />,
    testServices({ connectivity }, { webService: web.clientFor }),
  );
  return { web, connectivity, services };
}
const cards = () => [0, 1, 2, 3, 4].filter((i) => queryWritten(`bank-card-${i}`) !== null);

test('asks once when first shown, then at every report of a connection', async () => {
  const { web, connectivity } = setUp();
  expect(web.requests.map((r) => [r.method, r.contentType, r.body])).toEqual([
    ['BankDetail', 'application/json; charset=utf-8', '{"CleintId":"20"}'],
  ]);
  expect(queryShown('loading-overlay')).not.toBeNull();
  connectivity.report(false);
  expect(web.requests).toHaveLength(1);
  connectivity.report(true);
  expect(web.requests).toHaveLength(2);
});

test('two records give two cards in the reply order, each row with its label and separator', async () => {
  const { web } = setUp();
  await web.requests[0].reply(
    listD([bank('HDFC'), bank('ICICI', { AccountNo: '', Ifsc: undefined })]),
  );
  expect(queryShown('loading-overlay')).toBeNull();
  expect(cards()).toEqual([0, 1]);
  expect(textsOf(written('bank-card-0'))).toEqual([
    'Bank Name',
    '  ::  ',
    'HDFC Bank',
    'Account Name',
    '  ::  ',
    'Velmora Bullion Pvt. Ltd.',
    'Account No',
    '  ::  ',
    '50200012345678',
    'IFSC Code',
    '  ::  ',
    'HDFC0000060',
    'Branch Name',
    '  ::  ',
    'Kalbadevi, Mumbai',
  ]);
  // An empty or missing value still shows its label and separator, beside an empty value.
  expect(textsOf(written('bank-card-1'))).toEqual([
    'Bank Name',
    '  ::  ',
    'ICICI Bank',
    'Account Name',
    '  ::  ',
    'Velmora Bullion Pvt. Ltd.',
    'Account No',
    '  ::  ',
    'IFSC Code',
    '  ::  ',
    'Branch Name',
    '  ::  ',
    'Kalbadevi, Mumbai',
  ]);
  expect(written('bank-card-1-AccountNo').props.children).toBe('');
  expect(written('bank-card-1-Ifsc').props.children).toBe('');
  expect(imageSourceOf('bank-card-0-logo')).toEqual({
    uri: 'http://127.0.0.1:8090/pictures/HDFC.png',
  });
});

test.each([
  'javascript:alert(1)',
  'file:///data/logo.png',
  'data:image/svg+xml;base64,PHN2Zz4=',
  42,
  undefined,
])('a logo address %p loads nothing and leaves an empty box', async (logo) => {
  const { web } = setUp();
  await web.requests[0].reply(listD([bank('HDFC', { BankLogo: logo })]));
  expect(cards()).toEqual([0]);
  expect(queryWritten('bank-card-0-logo')).toBeNull();
});

test.each<[string, string]>([
  ['an empty "d"', JSON.stringify({ d: '' })],
  ['an empty array', JSON.stringify({ d: '[]' })],
])('%s ends the overlay with "Bank Detail Not Available"', async (_, text) => {
  const { web } = setUp();
  await web.requests[0].answer(200, text);
  expect(queryShown('loading-overlay')).toBeNull();
  expect(textsOf(written('bank-empty'))).toEqual(['Bank Detail Not Available']);
});

// A failure before the first reply showed nothing but the overlay, while a reply of no accounts
// says "Bank Detail Not Available": a failure must never read as "the dealer has no account".
describe('failures keep what is shown and never read as an empty list', () => {
  test.each(FAILED_REPLIES)(
    '%s before the first reply says so, until the next report of a connection works',
    async (_, failing) => {
      const { web, connectivity } = setUp();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await failing(web.requests[0]);
      expect(queryShown('loading-overlay')).toBeNull();
      expect(textsOf(written('bank-failed'))).toEqual(['Bank details could not be loaded']);
      expect(queryWritten('bank-empty')).toBeNull();
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^BankDetail/));
      connectivity.report(true);
      await web.requests[1].reply(listD([bank('HDFC')]));
      expect(cards()).toEqual([0]);
      expect(queryWritten('bank-failed')).toBeNull();
      warn.mockRestore();
    },
  );

  test.each(FAILED_REPLIES)('%s after the cards keeps them', async (_, failing) => {
    const { web, connectivity } = setUp();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await web.requests[0].reply(listD([bank('HDFC'), bank('SBI')]));
    connectivity.report(true);
    await failing(web.requests[1]);
    expect(cards()).toEqual([0, 1]);
    expect(queryWritten('bank-failed')).toBeNull();
    jest.restoreAllMocks();
  });

  test('after an empty list, a failure keeps "Bank Detail Not Available"', async () => {
    const { web, connectivity } = setUp();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await web.requests[0].reply('');
    connectivity.report(true);
    await web.requests[1].fail();
    expect(textsOf(written('bank-empty'))).toEqual(['Bank Detail Not Available']);
    expect(queryWritten('bank-failed')).toBeNull();
    jest.restoreAllMocks();
  });
});

test('a reconnect fetches again without the overlay, and the reply replaces the cards whole', async () => {
  const { web, connectivity } = setUp();
  await web.requests[0].reply(listD([bank('HDFC'), bank('SBI')]));
  connectivity.report(false);
  connectivity.report(true);
  expect(queryShown('loading-overlay')).toBeNull();
  expect(cards()).toEqual([0, 1]);
  await web.requests[1].reply(listD([bank('Kotak')]));
  expect(cards()).toEqual([0]);
  expect(textsOf(written('bank-card-0'))[2]).toBe('Kotak Bank');
});

test('a header with another dealer id makes the next fetch carry it, as the header typed it', async () => {
  const { web, connectivity, services } = setUp();
  await web.requests[0].reply(listD([bank('HDFC')]));
  services.liveRates.intake.onHeaderDetails(headerEnvelope({ BullionID: 21 }));
  connectivity.report(true);
  expect(web.requests[1].body).toBe('{"CleintId":21}');
});
