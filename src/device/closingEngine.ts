/**
 * Made for socket.io-client 2.5.0 (engine.io-client 3.5), and applied to 4.8 (engine.io-client
 * 6.6) alike. An engine closed in the middle of its switch to WebSocket closes only once the
 * switch has ended, which after a failed switch never comes; the 2.x manager then took that late
 * close for a new loss and connected a second time, beside the connection made meanwhile.
 *
 * What it relies on beyond the public interface: the engine's own close step, which closes at
 * once, named `onClose` in engine.io-client 3 and `_onClose` from 6. `socketIoWorkarounds.test.ts`
 * fails when an upgrade of either client changes it.
 */

export const CLOSING_ENGINE_MADE_FOR = { v4: '4.8', v2: '2.5.0' } as const;

/** The part of both clients' engines this workaround uses. */
export interface ClosingEngine {
  readonly readyState: string;
  _onClose?(reason: string): void;
  onClose?(reason: string): void;
}

/** Finishes the close of an engine left "closing", at once. */
export function finishClosing(engine: ClosingEngine | undefined): void {
  if (engine?.readyState === 'closing')
    (engine._onClose ?? engine.onClose)?.call(engine, 'forced close');
}
