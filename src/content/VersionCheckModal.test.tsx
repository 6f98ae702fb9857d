// The update prompt cannot be closed by the customer, so it must come up only for a newer store
// version (1.10 is newer than 1.9), go only on a failed check, ask the store of the phone's own
// platform with the dealer's own id, and ask nothing at all on the web.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { AppStore } from '../device/appStore';
import {
  fakeAppStore,
  fakeConnectivity,
  fakeLinks,
  headerEnvelope,
  isOpen,
  renderWithServices,
  testServices,
} from '../testing/appTesting';
import { textsOf, written } from '../testing/writtenElements';
import { answeredWebService } from '../testing/answeredWebService';
import { VersionCheckModal } from './VersionCheckModal';

function setUp(store: AppStore | null = 'android', installed = '1.2', openable = true) {
  const web = answeredWebService();
  const connectivity = fakeConnectivity();
  const links = fakeLinks();
  if (!openable) links.open = async () => Promise.reject(new Error('No app takes the link'));
  const services = renderWithServices(
    <VersionCheckModal />,
    testServices(
      { connectivity, links, appStore: fakeAppStore(store, installed) },
      { webService: web.clientFor },
    ),
  );
  return { web, connectivity, links, services };
}
const VERSION_BODY = '{"Obj":"{\\"Client\\":\\"20\\"}"}';

test.each<[AppStore, string]>([
  ['android', 'GetVersion'],
  ['ios', 'GetVersionIos'],
])(
  '%s asks %s at each report of a connection, with the dealer id built in',
  async (store, method) => {
    const { web, connectivity, services } = setUp(store);
    expect(web.requests).toEqual([]);
    connectivity.report(false);
    expect(web.requests).toEqual([]);
    connectivity.report(true);
    // A header naming another dealer id does not change the version query's.
    act(() => services.liveRates.intake.onHeaderDetails(headerEnvelope({ BullionID: 21 })));
    connectivity.report(true);
    expect(web.requests.map((r) => [r.method, r.body])).toEqual([
      [method, VERSION_BODY],
      [method, VERSION_BODY],
    ]);
  },
);

test('a build with no store (the web) asks nothing', () => {
  const { web, connectivity } = setUp(null);
  connectivity.report(true);
  expect(web.requests).toEqual([]);
  expect(isOpen('version-prompt')).toBe(false);
});

test.each<[string, unknown, boolean]>([
  ['1.2', '1.3', true],
  ['1.2', '1.2', false],
  ['1.9', '1.10', true],
  ['1.2', 1.3, true],
  ['1.0.1', 2, true],
  ['1.0.1', 1, false],
  ['1.2', '', false],
  ['1.2', 'latest', false],
])('installed %p, store %p: prompt %p', async (installed, d, shown) => {
  const { web, connectivity } = setUp('android', installed);
  connectivity.report(true);
  await web.requests[0].reply(d);
  expect(isOpen('version-prompt')).toBe(shown);
});

test('the prompt names the app and offers " UPDATE NOW"', async () => {
  const { web, connectivity } = setUp();
  connectivity.report(true);
  await web.requests[0].reply('1.3');
  expect(textsOf(written('version-prompt'))).toEqual([
    'New version is available, please update now for exploring best features of Velmora',
    ' UPDATE NOW',
  ]);
});

test.each<[AppStore, string]>([
  ['android', 'https://play.google.com/store/apps/details?id=com.velmora.rates'],
  ['ios', 'https://apps.apple.com/app/velmora/id0000000000'],
])(
  'on %s " UPDATE NOW" opens the store page and the prompt stays, as it does on back',
  async (store, page) => {
    const { web, connectivity, links } = setUp(store);
    connectivity.report(true);
    await web.requests[0].reply('9.0');
    fireEvent.press(written('version-update-now'));
    expect(links.opened).toEqual([page]);
    act(() => screen.UNSAFE_getAllByType(Modal).forEach((m) => m.props.onRequestClose?.()));
    expect(isOpen('version-prompt')).toBe(true);
  },
);

test('a store page that cannot be opened is logged with "An error occurred"; the prompt stays', async () => {
  const { web, connectivity } = setUp('android', '1.2', false);
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  connectivity.report(true);
  await web.requests[0].reply('1.3');
  fireEvent.press(written('version-update-now'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  expect(isOpen('version-prompt')).toBe(true);
  error.mockRestore();
});

test('a shown prompt stays through a smaller version and an error body, and goes on a failed check', async () => {
  const { web, connectivity } = setUp();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  connectivity.report(true);
  await web.requests[0].reply('1.3');
  connectivity.report(true);
  await web.requests[1].reply('1.0');
  expect(isOpen('version-prompt')).toBe(true);
  connectivity.report(true);
  await web.requests[2].answer(500, '{"Message":"x","StackTrace":"","ExceptionType":""}');
  expect(isOpen('version-prompt')).toBe(true);
  connectivity.report(true);
  await web.requests[3].fail();
  expect(isOpen('version-prompt')).toBe(false);
  expect(warn).toHaveBeenLastCalledWith(expect.stringMatching(/^Version check failed \(network\)/));
  warn.mockRestore();
});

// The prompt cannot be closed by the customer, so a hostile reply must never raise it, and one
// that can be read must not take a shown prompt down either: only a failed check does.
describe('hostile version replies', () => {
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  test.each<[string, number, string, 'keep' | 'hide']>([
    ['markup', 200, JSON.stringify({ d: '<script>window.__ran=1</script>9.9' }), 'keep'],
    ['an object', 200, '{"d":{"version":"9.9"}}', 'keep'],
    ['a list', 200, '{"d":["9.9"]}', 'keep'],
    ['true', 200, '{"d":true}', 'keep'],
    ['a number too large to hold', 200, '{"d":1e400}', 'keep'],
    ['a negative number', 200, '{"d":-9}', 'keep'],
    ['a lone surrogate', 200, '{"d":"9.\\ud800"}', 'keep'],
    ['a version with a NUL', 200, '{"d":"9.9\\u0000"}', 'keep'],
    [
      'a huge text of digits and a letter',
      200,
      JSON.stringify({ d: `${'9'.repeat(1e6)}x` }),
      'keep',
    ],
    ['a list nested 100,000 deep', 200, `{"d":${nested(100_000)}}`, 'keep'],
    ['no "d"', 500, '{"Message":"x","StackTrace":"","ExceptionType":""}', 'keep'],
    ['an HTML error page', 500, '<html><body><h1>Server Error</h1></body></html>', 'hide'],
    ['a body cut off', 200, '{"d":"9.', 'hide'],
  ])('%s', async (_, status, text, change) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { web, connectivity } = setUp('ios', '1.2');
    connectivity.report(true);
    await web.requests[0].answer(status, text);
    expect(isOpen('version-prompt')).toBe(false);
    connectivity.report(true);
    await web.requests[1].reply('9.0');
    expect(isOpen('version-prompt')).toBe(true);
    connectivity.report(true);
    await web.requests[2].answer(status, text);
    expect(isOpen('version-prompt')).toBe(change === 'keep');
    warn.mockRestore();
  });
});
