// The update prompt against the real platform's store versions: raised only by a newer version
// (compared part by part), taken down only by a failed check, never asked on a build with no
// store, and the query always names the dealer's own id, whatever the header said.
import { startTestPlatform, type TestPlatform } from '../../server/testing/testPlatform';
import { holdReplies } from '../webService/testing/heldReplies';
import type { AppStore } from '../device/appStore';
import { createVersionCheckModel } from './versionCheckModel';
import { createWebServiceClient } from '../webService';

jest.setTimeout(20_000);

let platform: TestPlatform;
let logs: string[];

beforeAll(async () => {
  platform = await startTestPlatform();
});
afterAll(() => platform.dispose());
beforeEach(() => {
  logs = [];
  platform.webService.clearRequests();
  for (const fault of Object.keys(
    platform.webService.faults.on,
  ) as (keyof typeof platform.webService.faults.on)[])
    platform.webService.faults.on[fault] = false;
});

function setUp(store: AppStore | null, installed: string | null) {
  const held = holdReplies(
    createWebServiceClient({
      baseUrl: platform.urls.webService,
      getClientId: () => 21,
      dealerId: '31',
    }),
  );
  const model = createVersionCheckModel({
    webService: held.client,
    store,
    installedVersion: () => installed,
    log: (m) => logs.push(m),
  });
  return { model, calls: held.calls };
}

async function checkOnce(
  model: ReturnType<typeof setUp>['model'],
  calls: ReturnType<typeof setUp>['calls'],
) {
  model.check();
  await calls.at(-1)!.release();
  return model.view;
}

test.each<[AppStore, string]>([
  ['android', 'GetVersion'],
  ['ios', 'GetVersionIos'],
])("%s asks %s with the dealer's own id", async (store, method) => {
  const { model, calls } = setUp(store, '1.0.0');
  await checkOnce(model, calls);
  expect(platform.webService.requests().map((r) => [r.method, r.body])).toEqual([
    [method, '{"Obj":"{\\"Client\\":\\"31\\"}"}'],
  ]);
});

test('a build with no store asks nothing', () => {
  const { model, calls } = setUp(null, '1.0.0');
  model.check();
  expect(calls).toHaveLength(0);
  expect(model.view).toBe(false);
});

test.each<[string | number, string, boolean]>([
  ['1.0.1', '1.0.0', true],
  ['1.0.0', '1.0.0', false],
  ['1.10', '1.9', true],
  [2, '1.0.1', true],
  [1.3, '1.2', true],
  [1, '1.0.1', false],
  ['', '1.0.0', false],
  ['soon', '1.0.0', false],
])('store %p, installed %p: prompt %p', async (version, installed, shown) => {
  platform.db.setStoreVersion('android', version);
  const { model, calls } = setUp('android', installed);
  expect(await checkOnce(model, calls)).toBe(shown);
});

test('a shown prompt stays through a smaller version and goes on a failed check', async () => {
  const { model, calls } = setUp('android', '1.0.0');
  platform.db.setStoreVersion('android', '1.1');
  expect(await checkOnce(model, calls)).toBe(true);
  platform.db.setStoreVersion('android', '0.9');
  expect(await checkOnce(model, calls)).toBe(true);
  platform.webService.faults.on.http500 = true;
  expect(await checkOnce(model, calls)).toBe(true);
  platform.webService.faults.on.http500 = false;
  platform.webService.faults.on.notJson = true;
  expect(await checkOnce(model, calls)).toBe(false);
  expect(logs).toEqual([expect.stringMatching(/no-d/), expect.stringMatching(/not-json/)]);
});
