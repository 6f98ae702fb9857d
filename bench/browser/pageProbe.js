/**
 * Injected before any script of the page under test, the app and the plain page alike, so both
 * pay the same instrumentation. `window.__benchExpect` (set just before this script) holds, for
 * each sequence number, the cell's testID, the text it must show and its background colour.
 *
 * Arrival: a listener added to every WebSocket when it is made, so it runs before the page's own
 * handler of the same frame; it reads the sequence number the frame carries.
 * Done: a MutationObserver on the whole document checks the awaited cells after every batch of
 * DOM changes, i.e. right after the page's own code wrote them and before anything is painted;
 * the time is taken when the cell's text is the awaited one, and its computed background colour
 * is recorded as right or wrong.
 */
(() => {
  const expect = window.__benchExpect;
  const count = expect.length;
  const arrival = new Float64Array(count).fill(-1);
  const done = new Float64Array(count).fill(-1);
  const colourRight = new Uint8Array(count);
  const pending = [];
  const elements = new Map();
  const seqMark = /~(\d+)~/;
  let frames = 0;
  let arrived = 0;
  let mutations = 0;

  const onFrame = (event) => {
    const data = event.data;
    if (typeof data !== 'string') return;
    frames++;
    const found = seqMark.exec(data);
    if (!found) return;
    const seq = Number(found[1]);
    if (seq >= count || arrival[seq] >= 0) return;
    arrival[seq] = performance.now();
    arrived++;
    pending.push(seq);
  };

  const NativeWebSocket = window.WebSocket;
  class ProbedWebSocket extends NativeWebSocket {
    constructor(url, protocols) {
      super(url, protocols);
      this.addEventListener('message', onFrame);
    }
  }
  window.WebSocket = ProbedWebSocket;

  const element = (id) => {
    let found = elements.get(id);
    if (!found || !found.isConnected) {
      found = document.querySelector(`[data-testid="${id}"]`);
      if (found) elements.set(id, found);
    }
    return found;
  };

  const check = () => {
    if (!pending.length) return;
    const now = performance.now();
    for (let i = 0; i < pending.length;) {
      const seq = pending[i];
      const [id, text, colour] = expect[seq];
      const cell = element(id);
      if (cell && cell.textContent === text) {
        done[seq] = now;
        colourRight[seq] = getComputedStyle(cell).backgroundColor === colour ? 1 : 0;
        pending.splice(i, 1);
      } else i++;
    }
  };
  new MutationObserver((records) => {
    mutations += records.length;
    check();
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });

  window.__benchProbe = {
    /** Frames seen that still await their cell, plus frames not yet seen at all. */
    outstanding: () => pending.length + count - arrived,
    frames: () => frames,
    /** DOM mutation records so far: how much of the page each message rewrites. */
    mutations: () => mutations,
    results: () => ({
      timeOrigin: performance.timeOrigin,
      arrival: Array.from(arrival),
      done: Array.from(done),
      colourRight: Array.from(colourRight),
      frames,
    }),
  };
})();
