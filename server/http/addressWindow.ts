/**
 * Counts events per address in fixed windows (a minute, say), for limits such as "so many writes
 * from one address a minute". The table is dropped at each new window, so it cannot grow past
 * the addresses of one window.
 */
export class AddressWindow {
  private counts = new Map<string, number>();
  private windowStart: number;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.windowStart = now();
  }

  /** Counts one event; null when it is within the limit, else the seconds until the next window. */
  take(address: string): number | null {
    const now = this.now();
    if (now - this.windowStart >= this.windowMs) {
      this.counts = new Map();
      this.windowStart = now - ((now - this.windowStart) % this.windowMs);
    }
    const count = (this.counts.get(address) ?? 0) + 1;
    this.counts.set(address, count);
    if (count <= this.limit) return null;
    return Math.max(1, Math.ceil((this.windowStart + this.windowMs - now) / 1000));
  }
}
