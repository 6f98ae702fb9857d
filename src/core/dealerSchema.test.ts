// A dealer build with a wrong address or colour must fail when it is built, naming the field,
// not show a blank board on the customer's phone.
import dealer from '../../dealer/dealer.config.json';
import { checkDealerConfig } from './dealerSchema';

test('the shipped dealer file is valid, and what the app uses is the checked output', () => {
  const checked = checkDealerConfig(dealer);
  expect(checked.ClientName).toBe('kestrova');
  const { DealerID, socketIoRevision, androidGoogleServicesFile, iosGoogleServicesFile, ...rest } =
    dealer;
  expect(checkDealerConfig({ ...rest, App_Name: '  Velmora ' })).toMatchObject({
    App_Name: 'Velmora',
    DealerID: '20',
    socketIoRevision: 4,
    androidGoogleServicesFile: 'firebase/google-services.json',
    iosGoogleServicesFile: 'firebase/GoogleService-Info.plist',
  });
  expect([DealerID, socketIoRevision, androidGoogleServicesFile, iosGoogleServicesFile]).toEqual([
    '20',
    4,
    'firebase/google-services.json',
    'firebase/GoogleService-Info.plist',
  ]);
});

test.each([
  [
    'a wrong colour text',
    { COLOR: { ...dealer.COLOR, RATE_UP: 'green' } },
    'COLOR.RATE_UP: must be #rrggbb',
  ],
  ['a four-digit colour', { COLOR: { ...dealer.COLOR, WHITE: '#ffff' } }, 'COLOR.WHITE'],
  [
    'a missing palette key',
    { COLOR: { ...dealer.COLOR, BLACK: undefined } },
    'COLOR.BLACK: is missing',
  ],
  ['a missing server address', { WEB_Socket_URL: undefined }, 'WEB_Socket_URL: is missing'],
  [
    'a non-HTTP address',
    { CHART_WEB_SOCKET_URL: 'ftp://127.0.0.1:8089' },
    'CHART_WEB_SOCKET_URL: must be an http',
  ],
  ['an address that is no URL', { BASE_URL: 'not a url/' }, 'BASE_URL: must be an http'],
  [
    'a calendar widget script that is not on the web',
    { CALENDAR_WIDGET_URL: 'javascript:alert(1)' },
    'CALENDAR_WIDGET_URL: must be an http',
  ],
  [
    'a web service base without its slash',
    { BASE_URL: 'http://127.0.0.1/WebService/WebService.asmx' },
    'BASE_URL: must end with "/"',
  ],
  ['an unknown revision', { socketIoRevision: 3 }, 'socketIoRevision'],
  ['an empty client name', { ClientName: ' ' }, 'ClientName: must not be empty'],
  ['an unknown field', { Colour: {} }, 'Colour'],
  // The client name becomes com.<ClientName>.rates on both phones.
  ['a client name with a hyphen', { ClientName: 'gold-desk' }, 'ClientName: must be a letter'],
  ['a client name with an underscore', { ClientName: 'gold_desk' }, 'ClientName: must be a letter'],
  ['a client name starting with a digit', { ClientName: '9carat' }, 'ClientName: must be a letter'],
  ['a Java keyword as client name', { ClientName: 'Native' }, 'ClientName: must not be a Java'],
  ['an empty dealer id', { DealerID: '' }, 'DealerID: must not be empty'],
  [
    'a Firebase file of the wrong kind',
    { iosGoogleServicesFile: 'firebase/google-services.json' },
    'iosGoogleServicesFile: must name a .plist file',
  ],
  // The phones refuse plain HTTP unless the dealer allows it for its own hosts.
  [
    'a plain http:// server that the dealer does not allow',
    { allowPlainHttp: false, CHART_WEB_SOCKET_URL: 'https://127.0.0.1:8089' },
    'BASE_URL: is a plain http:// address, which the phones refuse',
  ],
  ['a plain HTTP choice that is no yes or no', { allowPlainHttp: 'yes' }, 'allowPlainHttp'],
  [
    'a plain http:// calendar on a host other than the servers',
    { CALENDAR_WIDGET_URL: 'http://widgets.example/calendar.js' },
    "CALENDAR_WIDGET_URL: is a plain http:// address on a host that is none of the dealer's",
  ],
  [
    'a stale threshold of 0',
    { rateFeed: { staleSeconds: 0 } },
    'rateFeed.staleSeconds: must be above 0',
  ],
  [
    'a reconnection delay as text',
    { rateFeed: { reconnectSeconds: '15' } },
    'rateFeed.reconnectSeconds: must be a number',
  ],
  [
    'a back-off cap of 0',
    { rateFeed: { maxBackoffSeconds: 0 } },
    'rateFeed.maxBackoffSeconds: must be above 0',
  ],
  [
    'the fixed back-off list of earlier files',
    { rateFeed: { backoffSeconds: [30, 60] } },
    'rateFeed: unknown field backoffSeconds',
  ],
])('%s fails with the field named', (_, change, message) => {
  expect(() => checkDealerConfig({ ...dealer, ...change }, 'dealer.config.json')).toThrow(message);
});

test('plain HTTP is off unless the file turns it on, and https:// servers need no exception', () => {
  const { allowPlainHttp, ...rest } = dealer;
  const https = {
    BASE_URL: 'https://desk.example/WebService/WebService.asmx/',
    WEB_Socket_URL: 'https://desk.example:10001',
    CHART_WEB_SOCKET_URL: 'https://desk.example:8089',
    CALENDAR_WIDGET_URL: 'https://widgets.example/calendar.js',
  };
  expect(allowPlainHttp).toBe(true);
  expect(checkDealerConfig({ ...rest, ...https }).allowPlainHttp).toBe(false);
  expect(() => checkDealerConfig({ ...rest, ...https, WEB_Socket_URL: 'HTTP://x:1' })).toThrow(
    'WEB_Socket_URL: is a plain http:// address',
  );
  // The calendar's web view may use plain HTTP only to a server the dealer allows it for.
  expect(() =>
    checkDealerConfig({ ...rest, ...https, CALENDAR_WIDGET_URL: 'http://desk.example/w.js' }),
  ).toThrow('CALENDAR_WIDGET_URL: is a plain http:// address, which the phones refuse');
  expect(
    checkDealerConfig({ ...dealer, CALENDAR_WIDGET_URL: 'http://127.0.0.1:9000/w.js' }),
  ).toMatchObject({ allowPlainHttp: true });
});

test("the rate feed's timings default one by one", () => {
  const { rateFeed, ...rest } = dealer;
  expect(rateFeed).toEqual({ staleSeconds: 10, reconnectSeconds: 15, maxBackoffSeconds: 300 });
  expect(checkDealerConfig(rest).rateFeed).toEqual(rateFeed);
  expect(checkDealerConfig({ ...rest, rateFeed: { staleSeconds: 4 } }).rateFeed).toEqual({
    ...rateFeed,
    staleSeconds: 4,
  });
});

test('every wrong field is named at once', () => {
  expect(() => checkDealerConfig({ ...dealer, App_Name: 1, BASE_URL: 'x' })).toThrow(
    /App_Name: must be a text[\s\S]*BASE_URL/,
  );
});
