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
  /** Per message: when the frame that first showed it (or a later snapshot) was painted. */
  painted: number[];
  colourRight: number[];
}

/** Main-thread time, in ms, from the CDP Performance metrics. */
export interface BusySample {
  atMs: number;
  task: number;
  layout: number;
  style: number;
}

export interface RunFigures {
  page: 'app' | 'plain';
  workload: string;
  rate: number;
  messages: number;
  /** Measured messages never painted. */
  missing: number;
  /** Measured messages painted with the clock in the wrong colour for its change. */
  wrongColour: number;
  /** The server's send to the painted frame, in ms. */
  p50: number;
  p99: number;
  max: number;
  /** Main-thread busy time per message, idle time taken off, in ms. */
  busyPerMessage: number;
  /** JavaScript per message from a trace of the measured window, in ms. */
  scriptPerMessage: number;
  renderPerMessage: number;
  idleBusyPerSecond: number;
  /** Send to paint, median of the first and of the last second, in ms: a growing gap is a backlog. */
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

export interface RunInput {
  page: 'app' | 'plain';
  workload: string;
  rate: number;
  firstMeasured: number;
  /** When each message was sent, epoch ms. */
  sentAt: Float64Array;
  probe: ProbeResults;
  idle: [BusySample, BusySample];
  run: [BusySample, BusySample];
  scriptMs: number;
}

export function summarise({
  page,
  workload,
  rate,
  firstMeasured,
  sentAt,
  probe,
  idle,
  run,
  scriptMs,
}: RunInput): RunFigures {
  const latencies: number[] = [];
  const lags: number[] = [];
  let missing = 0;
  let wrongColour = 0;
  const count = probe.painted.length;
  for (let seq = firstMeasured; seq < count; seq++) {
    const painted = probe.painted[seq];
    if (painted < 0) {
      missing++;
      lags[seq] = NaN;
      continue;
    }
    if (!probe.colourRight[seq]) wrongColour++;
    const latency = probe.timeOrigin + painted - sentAt[seq];
    latencies.push(latency);
    lags[seq] = latency;
  }
  const messages = count - firstMeasured;
  const lagOf = (from: number, to: number) =>
    percentile(
      lags.slice(from, to).filter((lag) => !Number.isNaN(lag)),
      50,
    );
  return {
    page,
    workload,
    rate,
    messages,
    missing,
    wrongColour,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    max: percentile(latencies, 100),
    busyPerMessage: perMessage('task', idle, run, messages),
    scriptPerMessage: scriptMs / messages,
    renderPerMessage:
      perMessage('layout', idle, run, messages) + perMessage('style', idle, run, messages),
    idleBusyPerSecond: ((idle[1].task - idle[0].task) / (idle[1].atMs - idle[0].atMs)) * 1000,
    lagFirstSecond: lagOf(firstMeasured, firstMeasured + rate),
    lagLastSecond: lagOf(count - rate, count),
  };
}
