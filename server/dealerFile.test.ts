// The platform serves the dealer of the dealer file, not one written into its code: a field read
// wrongly, a default not applied, or a broken file that starts a platform for nobody.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { branchIdOf, bullionIdOf, readDealerFile } from './dealerFile';

let dir: string;
beforeAll(() => (dir = mkdtempSync(join(tmpdir(), 'dealer-file-'))));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const fileWith = (content: unknown) => {
  const file = join(dir, `dealer-${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
  return file;
};
const AURUM = { ClientName: 'aurum', TopicFCM_Name: 'aurumNews', App_Name: 'Aurum' };

test('the shipped dealer file', () => {
  expect(readDealerFile()).toEqual({
    clientName: 'kestrova',
    topic: 'kestrova',
    dealerId: '20',
    appName: 'Velmora',
  });
});

test.each<[string, unknown, object]>([
  ['a dealer id as text', { ...AURUM, DealerID: '35' }, { dealerId: '35' }],
  ['a dealer id as a number', { ...AURUM, DealerID: 35 }, { dealerId: '35' }],
  ['no dealer id', AURUM, { dealerId: '20' }],
  ['names with spaces around', { ...AURUM, ClientName: ' aurum ' }, { clientName: 'aurum' }],
])('%s', (_, content, expected) => {
  expect(readDealerFile(fileWith(content))).toMatchObject({
    clientName: 'aurum',
    topic: 'aurumNews',
    ...expected,
  });
});

test.each<[string, unknown, RegExp]>([
  ['no client name', { TopicFCM_Name: 't' }, /ClientName: /],
  ['an empty topic', { ...AURUM, TopicFCM_Name: '  ' }, /TopicFCM_Name: must not be empty/],
  ['a dealer id that is an object', { ...AURUM, DealerID: { id: 1 } }, /DealerID: /],
  ['text that is not JSON', '{"ClientName":', /JSON/],
])('%s is refused, naming the file and the field', (_, content, message) => {
  const file = fileWith(content);
  expect(() => readDealerFile(file)).toThrow(message);
  expect(() => readDealerFile(file)).toThrow(file);
});

test('a missing file is refused, naming it', () => {
  expect(() => readDealerFile(join(dir, 'none.json'))).toThrow(join(dir, 'none.json'));
});

test.each([
  ['20', 20, '21'],
  ['007', '007', '007-2'],
  ['north-1', 'north-1', 'north-1-2'],
])('dealer id %j: header BullionID %j, second branch %j', (id, bullionId, branch) => {
  expect([bullionIdOf(id), branchIdOf(id)]).toEqual([bullionId, branch]);
});
