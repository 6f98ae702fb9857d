import type { FeedTransport, TransportState } from '../rates/feedHealth';

/** A connection whose state a test sets by hand, telling the feed's health at once. */
export class TestTransport implements FeedTransport {
  private listeners = new Set<(state: TransportState) => void>();
  constructor(public state: TransportState) {}
  subscribe(listener: (state: TransportState) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  set(next: TransportState) {
    this.state = next;
    this.listeners.forEach((listener) => listener(next));
  }
  reconnect() {}
}
