/**
 * Reconnection on a Socket.IO 4 platform: twenty restarts of the rate and chart servers must
 * each end with both rate connections announced once, in order, the board and the charts taking
 * new messages, and no message handled twice (see harness/restartRounds.ts).
 */
import { describeRestarts } from './harness/restartRounds';

describeRestarts(4);
