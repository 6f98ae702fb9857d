// Bank details against the real platform: a failed fetch must change nothing (the busy overlay
// stays until a fetch succeeds), a later fetch must not bring the overlay back, and an older
// reply answering after a newer one was shown must not bring back the older list.
import { createBankModel } from './bankModel';
import { holdReplies } from '../webService/testing/heldReplies';
import { webServiceBed } from '../webService/testing/webServiceBed';

jest.setTimeout(20_000);

const bed = webServiceBed();

function setUp() {
  const held = holdReplies(bed.client());
  return {
    model: createBankModel({ webService: held.client, log: bed.log }),
    calls: held.calls,
  };
}
const names = (banks: readonly Record<string, unknown>[]) => banks.map((b) => b.BankName);

test('a fetch fills the cards in the reply order, each field as received', async () => {
  const { model, calls } = setUp();
  expect(model.view).toEqual({ isLoging: true, banks: [], failed: false });
  model.fetch();
  await calls[0].release();
  expect(bed.platform.webService.requests().map((r) => [r.method, r.contentType, r.body])).toEqual([
    ['BankDetail', 'application/json; charset=utf-8', '{"CleintId":"20"}'],
  ]);
  expect(model.view.isLoging).toBe(false);
  expect(names(model.view.banks)).toEqual(bed.platform.db.banks('20').map((b) => b.bank_name));
  expect(model.view.banks[0]).toMatchObject({
    BankLogo: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\/bank-/),
    AccountNo: '50200012345678',
  });
});

describe('failures keep what is shown and are logged', () => {
  test.each(['http500', 'htmlError', 'notJson', 'dNotJson'] as const)(
    '%s before the first reply',
    async (fault) => {
      const { model, calls } = setUp();
      bed.platform.webService.faults.on[fault] = true;
      model.fetch();
      await calls[0].release();
      // Ended, and told apart from a dealer without accounts.
      expect(model.view).toEqual({ isLoging: false, banks: [], failed: true });
      expect(bed.logs).toEqual([expect.stringMatching(/^BankDetail/)]);
      bed.platform.webService.faults.on[fault] = false;
      model.fetch();
      await calls[1].release();
      expect(model.view).toMatchObject({ isLoging: false, failed: false });
      expect(model.view.banks.length).toBeGreaterThan(0);
    },
  );

  test('a failure after the cards keeps them', async () => {
    const { model, calls } = setUp();
    model.fetch();
    await calls[0].release();
    const shown = model.view;
    bed.platform.webService.faults.on.http500 = true;
    model.fetch();
    await calls[1].release();
    expect(model.view).toBe(shown);
  });
});

test('an empty "d" ends the busy state with no cards', async () => {
  const { model, calls } = setUp();
  bed.platform.webService.faults.on.emptyD = true;
  model.fetch();
  await calls[0].release();
  expect(model.view).toEqual({ isLoging: false, banks: [], failed: false });
});

test('a fetch while cards are shown keeps them in view until its reply replaces them whole', async () => {
  const { model, calls } = setUp();
  model.fetch();
  await calls[0].release();
  const shown = model.view;
  bed.clientId = 21;
  model.fetch();
  expect(model.view).toBe(shown);
  await calls[1].release();
  expect(names(model.view.banks)).toEqual(bed.platform.db.banks('21').map((b) => b.bank_name));
  expect(names(model.view.banks)).not.toEqual(names(shown.banks));
});

test.each<[string, number[], string]>([
  ['the newer reply first: the older one arriving late is dropped', [1, 0], '21'],
  ['in order: each taken in', [0, 1], '21'],
])('%s', async (_, order, shownDealer) => {
  const { model, calls } = setUp();
  model.fetch();
  await calls[0].answered;
  bed.clientId = 21;
  model.fetch();
  await calls[1].answered;
  for (const index of order) await calls[index].release();
  expect(names(model.view.banks)).toEqual(
    bed.platform.db.banks(shownDealer).map((b) => b.bank_name),
  );
});

test("a failed newer fetch does not block the older one's good reply", async () => {
  const { model, calls } = setUp();
  model.fetch();
  await calls[0].answered;
  bed.platform.webService.faults.on.http500 = true;
  model.fetch();
  await calls[1].release();
  await calls[0].release();
  expect(model.view.isLoging).toBe(false);
  expect(model.view.banks.length).toBeGreaterThan(0);
});
