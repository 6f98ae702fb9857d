/**
 * One real platform for a test file, and web service clients to it. Every test starts from the
 * same place: client id "20", no request recorded, every fault switch as the platform starts
 * (slow replies and hostile bodies included) and no log line.
 */
import { resetFaults } from '../../../server/webService/webFaults';
import type { PlatformOptions } from '../../../server/platform';
import { startTestPlatform, type TestPlatform } from '../../../server/testing/testPlatform';
import type { ClientId } from '../../core/records';
import { createWebServiceClient } from '../WebServiceClient';

/** `options` for the platform, e.g. `now` for a set day. */
export function webServiceBed(options: PlatformOptions = {}) {
  let platform: TestPlatform | undefined;
  const bed = {
    clientId: '20' as ClientId,
    logs: [] as string[],
    get platform(): TestPlatform {
      if (!platform) throw new Error('the platform starts before the first test');
      return platform;
    },
    client: () =>
      createWebServiceClient({
        baseUrl: bed.platform.urls.webService,
        getClientId: () => bed.clientId,
        dealerId: '20',
      }),
    log: (line: string) => {
      bed.logs.push(line);
    },
  };
  beforeAll(async () => {
    platform = await startTestPlatform(options);
  });
  afterAll(() => platform?.dispose());
  beforeEach(() => {
    bed.clientId = '20';
    bed.logs = [];
    bed.platform.webService.clearRequests();
    resetFaults(bed.platform.webService.faults);
  });
  return bed;
}
