import type { CDPSession } from 'playwright-core';

/** The page's heap by kind, from a heap snapshot taken after a forced collection. */
export interface HeapBreakdown {
  /** What the page's scripts hold: objects, arrays, closures, texts, numbers. */
  jsObjectsMB: number;
  /** Compiled code and the engine's own bookkeeping of it, which grows as code gets hot. */
  codeMB: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

const JS_KINDS = new Set([
  'object',
  'closure',
  'array',
  'regexp',
  'number',
  'bigint',
  'symbol',
  'string',
  'concatenated string',
  'sliced string',
]);

/**
 * Takes a heap snapshot of the page and sums its nodes by kind. A leak of the app's own data
 * shows in the JS objects; the total heap also moves with compiled code, which keeps growing
 * for a while as the engine optimises what runs often.
 */
export async function heapBreakdown(cdp: CDPSession): Promise<HeapBreakdown> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let js = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += width) {
    const kind = kinds[nodes[i + typeAt]];
    if (JS_KINDS.has(kind)) js += nodes[i + sizeAt];
    else if (kind === 'code') code += nodes[i + sizeAt];
  }
  return { jsObjectsMB: js / 2 ** 20, codeMB: code / 2 ** 20 };
}
