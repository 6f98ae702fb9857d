/**
 * JavaScript time of a page from a Chrome trace: the union of the spans in which V8 ran script on
 * the renderer's main thread (calls from the browser into script, script evaluation and
 * compilation, microtasks), as DevTools' "Scripting" counts it. Nested spans count once.
 */
import type { CDPSession } from 'playwright-core';

const CATEGORIES = ['devtools.timeline', 'v8.execute'];
const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'RunMicrotasks',
  'V8.Execute',
  'v8.run',
  'v8.callFunction',
  'v8.compile',
  'v8.compileModule',
  'MajorGC',
  'MinorGC',
]);

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

export interface TraceWindow {
  /** Stops the trace and gives the JavaScript time in it, in ms. */
  stop(): Promise<number>;
}

export async function startScriptTrace(cdp: CDPSession): Promise<TraceWindow> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => {
    for (const event of value) events.push(event as TraceEvent);
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
  });
  return {
    async stop() {
      const complete = new Promise<void>((done) =>
        cdp.once('Tracing.tracingComplete', () => done()),
      );
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      return scriptMs(events);
    },
  };
}

/** The union of script spans on every renderer main thread, in ms. */
function scriptMs(events: readonly TraceEvent[]): number {
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const spans = new Map<string, [number, number][]>();
  const open = new Map<string, number[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (!mainThreads.has(thread) || !SCRIPT_EVENTS.has(event.name)) continue;
    const list = spans.get(thread) ?? (spans.set(thread, []), spans.get(thread)!);
    if (event.ph === 'X') list.push([event.ts, event.ts + (event.dur ?? 0)]);
    else if (event.ph === 'B') {
      const stack = open.get(thread) ?? (open.set(thread, []), open.get(thread)!);
      stack.push(event.ts);
    } else if (event.ph === 'E') {
      const begun = open.get(thread)?.pop();
      if (begun !== undefined) list.push([begun, event.ts]);
    }
  }
  let total = 0;
  for (const list of spans.values()) {
    list.sort((a, b) => a[0] - b[0]);
    let [from, to] = [-Infinity, -Infinity];
    for (const [start, end] of list) {
      if (start > to) {
        if (to > from) total += to - from;
        [from, to] = [start, end];
      } else if (end > to) to = end;
    }
    if (to > from) total += to - from;
  }
  return total / 1000;
}
