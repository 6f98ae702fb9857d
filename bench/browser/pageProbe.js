/**
 * Injected before any script of the page under test, the app and the plain page alike, so both
 * pay the same instrumentation. `window.__benchPlan` (set just before this script) names the two
 * clock cells, the message count and the rise/fall bases of the clocks' texts.
 *
 * Shown: a MutationObserver on the whole document reads the clocks after every batch of DOM
 * changes, right after the page's own code wrote them. A clock showing message seq shows every
 * message of its kind up to seq (each is a whole snapshot, superseded by the next), so all those
 * still waiting are shown then. Painted: the frame after that DOM write; the time is taken once
 * that frame's rendering has run (a requestAnimationFrame callback, then a task queued from it).
 * The clock's colour is checked against the direction of its change since the text last shown,
 * once that frame is painted (reading it at the DOM write would force a style pass per message,
 * which neither page does by itself); a clock that moved on meanwhile is checked at its next text.
 */
(() => {
  const plan = window.__benchPlan;
  const count = plan.count;
  const painted = new Float64Array(count).fill(-1);
  const colourRight = new Uint8Array(count).fill(1);
  const kinds = [
    { id: plan.clocks.products, first: 0, shownUpTo: -2, element: null, value: NaN },
    { id: plan.clocks.quotes, first: 1, shownUpTo: -1, element: null, value: NaN },
  ];
  let awaitingPaint = [];
  // Per clock: its element, text and expected colour at the DOM write, and the messages it showed.
  let colourChecks = [];
  let paintedCount = 0;
  let frames = 0;
  let mutations = 0;
  let frameRequested = false;

  const NativeWebSocket = window.WebSocket;
  class ProbedWebSocket extends NativeWebSocket {
    constructor(url, protocols) {
      super(url, protocols);
      this.addEventListener('message', () => frames++);
    }
  }
  window.WebSocket = ProbedWebSocket;

  const afterPaint = new MessageChannel();
  afterPaint.port1.onmessage = () => {
    const now = performance.now();
    for (const seq of awaitingPaint) {
      painted[seq] = now;
      paintedCount++;
    }
    awaitingPaint = [];
    for (const { element, text, colour, seqs } of colourChecks) {
      if (element.textContent !== text) continue;
      const right = getComputedStyle(element).backgroundColor === colour ? 1 : 0;
      for (const seq of seqs) colourRight[seq] = right;
    }
    colourChecks = [];
  };
  const onFrame = () => {
    frameRequested = false;
    afterPaint.port2.postMessage(0);
  };

  const seqOf = (value) => (value >= plan.up ? value - plan.up : value - plan.down);

  const read = (kind) => {
    if (!kind.element || !kind.element.isConnected)
      kind.element = document.querySelector(`[data-testid="${kind.id}"]`);
    if (!kind.element) return;
    const value = Number(kind.element.textContent);
    if (!(value >= plan.down) || value === kind.value) return;
    const before = kind.value;
    kind.value = value;
    const seq = seqOf(value);
    if (seq >= count || seq <= kind.shownUpTo) return;
    const seqs = [];
    for (let s = Math.max(kind.first, kind.shownUpTo + 2); s <= seq; s += 2) {
      awaitingPaint.push(s);
      seqs.push(s);
    }
    if (!Number.isNaN(before))
      colourChecks.push({
        element: kind.element,
        text: kind.element.textContent,
        colour: value > before ? plan.rise : plan.fall,
        seqs,
      });
    kind.shownUpTo = seq;
    if (!frameRequested) {
      frameRequested = true;
      requestAnimationFrame(onFrame);
    }
  };

  new MutationObserver((records) => {
    mutations += records.length;
    read(kinds[0]);
    read(kinds[1]);
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });

  window.__benchProbe = {
    /** Messages not yet painted (sent or not). */
    outstanding: () => count - paintedCount,
    frames: () => frames,
    /** DOM mutation records so far: how much of the page each message rewrites. */
    mutations: () => mutations,
    results: () => ({
      timeOrigin: performance.timeOrigin,
      painted: Array.from(painted),
      colourRight: Array.from(colourRight),
    }),
  };
})();
