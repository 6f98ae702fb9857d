import { startPlatform, type Platform } from '../../server/platform';
import type { Clock } from '../../server/platformClock';
import type { SocketIoRevision } from '../../server/socketServer';
import { explainPortClash, PLATFORM_PORTS } from './ports';

/**
 * The platform as the browser runs need it: on the ports baked into the web build, quiet, with
 * the scripted feed off so that only the run's own messages reach the page.
 */
export async function startLocalPlatform(
  dataDir: string,
  socketIoRevision: SocketIoRevision = 4,
  now?: Clock,
): Promise<Platform> {
  try {
    return await startPlatform({
      ...PLATFORM_PORTS,
      socketIoRevision,
      dataDir,
      feed: false,
      quiet: true,
      now,
    });
  } catch (error) {
    throw explainPortClash(error);
  }
}
