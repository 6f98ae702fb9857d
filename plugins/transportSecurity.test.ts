// Plain HTTP is allowed per dealer, and then only to the dealer's own hosts. Faults pinned: an
// exception for a host the dealer file does not name (a store page, another plugin's domain), an
// https:// dealer left with exceptions it does not need, and a host written with its port or
// brackets, which neither phone would match.
import dealer from '../dealer/dealer.config.json';
import { checkDealerConfig, plainHttpHosts } from '../src/core/dealerSchema';
import { networkSecurityConfigXml, withAtsExceptions } from './transportSecurity';

const CALENDAR_WIDGET_URL = 'https://widgets.example/calendar.js';
const dealerWith = (change: Record<string, unknown>) =>
  checkDealerConfig({ ...dealer, CALENDAR_WIDGET_URL, ...change });

test.each([
  ['the shipped dealer', {}, ['127.0.0.1']],
  [
    'a dealer on https:// that allows plain HTTP',
    {
      BASE_URL: 'https://desk.example/WebService/WebService.asmx/',
      WEB_Socket_URL: 'https://desk.example:10001',
      CHART_WEB_SOCKET_URL: 'https://desk.example:8089',
    },
    [],
  ],
  [
    'plain HTTP to some of the servers',
    {
      BASE_URL: 'https://desk.example/WebService/WebService.asmx/',
      WEB_Socket_URL: 'http://Rates.Desk.Example:10001',
      CHART_WEB_SOCKET_URL: 'http://[::1]:8089',
    },
    ['rates.desk.example', '::1'],
  ],
  [
    'the same host twice',
    { WEB_Socket_URL: 'http://127.0.0.1:10001', CHART_WEB_SOCKET_URL: 'http://127.0.0.1:9999' },
    ['127.0.0.1'],
  ],
  [
    'a dealer that does not allow plain HTTP',
    {
      allowPlainHttp: false,
      BASE_URL: 'https://desk.example/WebService/WebService.asmx/',
      WEB_Socket_URL: 'https://desk.example:10001',
      CHART_WEB_SOCKET_URL: 'https://desk.example:8089',
    },
    [],
  ],
])('%s: plain HTTP to %j', (_, change, hosts) => {
  expect(plainHttpHosts(dealerWith(change))).toEqual(hosts);
});

test('Android: no cleartext domain at all for an https:// dealer', () => {
  const xml = networkSecurityConfigXml([]);
  expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
  expect(xml).not.toContain('domain');
});

test("iOS: the dealer's hosts replace every other exception; local networking stays", () => {
  const plist = withAtsExceptions(
    {
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: true,
        NSAllowsLocalNetworking: true,
        NSExceptionDomains: { 'tracker.example': { NSExceptionAllowsInsecureHTTPLoads: true } },
      },
    },
    ['rates.desk.example'],
  );
  expect(plist.NSAppTransportSecurity).toEqual({
    NSAllowsArbitraryLoads: false,
    NSAllowsLocalNetworking: true,
    NSExceptionDomains: {
      'rates.desk.example': {
        NSExceptionAllowsInsecureHTTPLoads: true,
        NSIncludesSubdomains: false,
      },
    },
  });
  expect(withAtsExceptions({}, []).NSAppTransportSecurity).toEqual({
    NSAllowsArbitraryLoads: false,
  });
});
