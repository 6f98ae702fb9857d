/**
 * Orders the replies of one screen's overlapping requests of the same method. Replies arrive in
 * any order; without this an old reply arriving late would overwrite a newer one on screen.
 */
export interface RequestOrder {
  /** Numbers a request as it is sent; later requests get higher numbers. */
  begin(): number;
  /** Whether `id` is the last request sent: only its reply may change the screen. */
  isLatest(id: number): boolean;
  /**
   * Whether a readable reply to `id` may still be taken in: true unless the reply of a later
   * request has been taken in already; a true answer records `id` as taken in. A failed reply is
   * not taken in, so it never blocks an older request's good reply.
   */
  takeIn(id: number): boolean;
}

export function createRequestOrder(): RequestOrder {
  let sent = 0;
  let taken = 0;
  return {
    begin: () => (sent += 1),
    isLatest: (id) => id === sent,
    takeIn(id) {
      if (id <= taken) return false;
      taken = id;
      return true;
    },
  };
}
