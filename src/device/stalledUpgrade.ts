/**
 * Made for socket.io-client 4.8 (engine.io-client 6.6) and socket.io-client 2.5.0 (engine.io-client
 * 3.5). Both pause their long polling once the server has answered the WebSocket probe; if the
 * switch then fails (the server gone in between), nothing resumes the polling, and the connection
 * looks open while it hears nothing until its ping times out (45 s, 85 s on 2.x).
 *
 * What it relies on beyond the public interface: the engine's `upgrading` flag, set from the
 * probe's answer until the switch is made, beside its `upgradeError` event and `readyState`.
 * `socketIoWorkarounds.test.ts` fails when an upgrade of either client changes them.
 */

export const STALLED_UPGRADE_MADE_FOR = { v4: '4.8', v2: '2.5.0' } as const;

/** The part of both clients' engines this workaround reads. */
export interface UpgradingEngine {
  readonly readyState: string;
  readonly upgrading: boolean;
  on(event: 'upgradeError', handler: () => void): unknown;
}

/**
 * Calls `stalled` (on a later turn) when the engine's switch to WebSocket fails after the probe
 * was answered, while the engine is still the socket's current one.
 */
export function watchStalledUpgrade(
  engine: UpgradingEngine,
  isCurrent: () => boolean,
  stalled: () => void,
): void {
  engine.on('upgradeError', () => {
    if (engine.upgrading && engine.readyState === 'open' && isCurrent()) setTimeout(stalled, 0);
  });
}
