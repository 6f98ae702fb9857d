/**
 * Broadcasts in slices. Socket.IO encodes a broadcast once, but still hands it to every client's
 * transport one after another on the event loop (about 14 µs each), so a message to 2,000
 * clients held the loop for 28 ms, and every other connection with it. A room larger than a
 * slice is sent a slice per turn of the loop, each slice still one encoding; broadcasts keep
 * their order, and a client that has left the room by its slice's turn is skipped. A slice is
 * sized from the last one's time, so that it takes about SLICE_MS on this machine (the writes'
 * completions, handled in the next turn, cost about as much again).
 */
const FIRST_SLICE = 100;
const SLICE_MS = 1;
const SMALLEST_SLICE = 20;
const LARGEST_SLICE = 2000;

export interface SliceTarget {
  /** The ids of the room's sockets now (null: every connected socket). */
  members(room: string | null): string[];
  /** Whether the socket is still in the room (or still connected). */
  isMember(room: string | null, id: string): boolean;
  /** One broadcast to these sockets, encoded once. */
  emitTo(ids: string[], event: string, payload: unknown): void;
  /** One broadcast to the room, as Socket.IO sends it. */
  emitRoom(room: string | null, event: string, payload: unknown): void;
  /** Told how long each turn of a broadcast held the loop, and for how many clients. */
  onTurn?: (clients: number, ms: number) => void;
}

export function createSlicedBroadcast(target: SliceTarget) {
  const queue: { room: string | null; ids: string[]; event: string; payload: unknown }[] = [];
  let scheduled: NodeJS.Immediate | null = null;
  let slice = FIRST_SLICE;
  const drain = () => {
    scheduled = null;
    const next = queue[0];
    if (!next) return;
    const started = performance.now();
    const ids = next.ids.splice(0, slice).filter((id) => target.isMember(next.room, id));
    target.emitTo(ids, next.event, next.payload);
    if (!next.ids.length) queue.shift();
    const took = performance.now() - started;
    target.onTurn?.(ids.length, took);
    if (ids.length >= SMALLEST_SLICE && took > 0)
      slice = Math.round(
        Math.min(LARGEST_SLICE, Math.max(SMALLEST_SLICE, (ids.length * SLICE_MS) / took)),
      );
    if (queue.length) scheduled = setImmediate(drain);
  };
  return {
    send(room: string | null, event: string, payload: unknown) {
      const ids = target.members(room);
      if (ids.length <= slice && !queue.length) {
        const started = performance.now();
        target.emitRoom(room, event, payload);
        return target.onTurn?.(ids.length, performance.now() - started);
      }
      queue.push({ room, ids, event, payload });
      if (!scheduled) drain();
    },
    /** Broadcasts not yet sent to every slice (dropped when the server goes down). */
    clear() {
      queue.length = 0;
      if (scheduled) clearImmediate(scheduled);
      scheduled = null;
    },
  };
}
