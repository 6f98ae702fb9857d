/**
 * Broadcasts in slices. Socket.IO encodes a broadcast once, but still hands it to every client's
 * transport one after another on the event loop (about 14 µs each), so a message to 2,000
 * clients held the loop for 28 ms, and every other connection with it. A room larger than a
 * slice is sent a slice per turn of the loop, each slice still one encoding; broadcasts keep
 * their order, and a client that has left the room by its slice's turn is skipped.
 */
export const SLICE = 200;

export interface SliceTarget {
  /** The ids of the room's sockets now (null: every connected socket). */
  members(room: string | null): string[];
  /** Whether the socket is still in the room (or still connected). */
  isMember(room: string | null, id: string): boolean;
  /** One broadcast to these sockets, encoded once. */
  emitTo(ids: string[], event: string, payload: unknown): void;
  /** One broadcast to the room, as Socket.IO sends it. */
  emitRoom(room: string | null, event: string, payload: unknown): void;
}

export function createSlicedBroadcast(target: SliceTarget) {
  const queue: (() => void)[] = [];
  let scheduled: NodeJS.Immediate | null = null;
  const drain = () => {
    scheduled = null;
    queue.shift()?.();
    if (queue.length) scheduled = setImmediate(drain);
  };
  return {
    send(room: string | null, event: string, payload: unknown) {
      const ids = target.members(room);
      if (ids.length <= SLICE && !queue.length) return target.emitRoom(room, event, payload);
      for (let start = 0; start < ids.length; start += SLICE) {
        const slice = ids.slice(start, start + SLICE);
        queue.push(() =>
          target.emitTo(
            slice.filter((id) => target.isMember(room, id)),
            event,
            payload,
          ),
        );
      }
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
