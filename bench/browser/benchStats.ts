/** Figures of one benchmark run, from the probe's timestamps and the busy-time samples. */

/** Nearest-rank percentile of an unsorted list; NaN for an empty one. */
export function percentile(values: readonly number[], p: number): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil((p / 100) * sorted.length)));
  return sorted[rank - 1];
}

export interface ProbeResults {
  timeOrigin: number;
  arrival: number[];
  done: number[];
  colourRight: number[];
  frames: number;
}

/** Main-thread time, in ms, from the CDP Performance metrics. */
export interface BusySample {
  atMs: number;
  task: number;
  script: number;
  layout: number;
  style: number;
}

export interface RunFigures {
  page: 'app' | 'plain';
  rate: number;
  messages: number;
  /** Measured messages whose cell never showed the awaited text. */
  missing: number;
  /** Measured messages whose cell showed the text with the wrong background. */
  wrongColour: number;
  p50: number;
  p99: number;
  max: number;
  /** Main-thread busy time per message, idle time taken off, in ms. */
  busyPerMessage: number;
  scriptPerMessage: number;
  renderPerMessage: number;
  idleBusyPerSecond: number;
  /** Send (Node) to cell written (page), median of the first and of the last second, in ms. */
  lagFirstSecond: number;
  lagLastSecond: number;
}

const perMessage = (
  key: keyof Omit<BusySample, 'atMs'>,
  idle: [BusySample, BusySample],
  run: [BusySample, BusySample],
  messages: number,
) => {
  const idleRate = (idle[1][key] - idle[0][key]) / (idle[1].atMs - idle[0].atMs);
  const spent = run[1][key] - run[0][key] - idleRate * (run[1].atMs - run[0].atMs);
  return Math.max(0, spent) / messages;
};

export function summarise(
  page: 'app' | 'plain',
  rate: number,
  firstMeasured: number,
  sentAt: Float64Array,
  probe: ProbeResults,
  idle: [BusySample, BusySample],
  run: [BusySample, BusySample],
): RunFigures {
  const latencies: number[] = [];
  const lags: { seq: number; lag: number }[] = [];
  let missing = 0;
  let wrongColour = 0;
  for (let seq = firstMeasured; seq < probe.done.length; seq++) {
    const arrival = probe.arrival[seq];
    const done = probe.done[seq];
    if (arrival < 0 || done < 0) {
      missing++;
      continue;
    }
    if (!probe.colourRight[seq]) wrongColour++;
    latencies.push(done - arrival);
    lags.push({ seq, lag: probe.timeOrigin + done - sentAt[seq] });
  }
  const messages = probe.done.length - firstMeasured;
  const last = probe.done.length - rate;
  const lagOf = (from: number, to: number) =>
    percentile(
      lags.filter(({ seq }) => seq >= from && seq < to).map(({ lag }) => lag),
      50,
    );
  const script = perMessage('script', idle, run, messages);
  return {
    page,
    rate,
    messages,
    missing,
    wrongColour,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    max: percentile(latencies, 100),
    busyPerMessage: perMessage('task', idle, run, messages),
    scriptPerMessage: script,
    renderPerMessage:
      perMessage('layout', idle, run, messages) + perMessage('style', idle, run, messages),
    idleBusyPerSecond: ((idle[1].task - idle[0].task) / (idle[1].atMs - idle[0].atMs)) * 1000,
    lagFirstSecond: lagOf(firstMeasured, firstMeasured + rate),
    lagLastSecond: lagOf(last, probe.done.length),
  };
}
