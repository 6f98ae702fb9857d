/**
 * `old` when `next` holds the same values (compared by identity, key by key, or element by
 * element for lists), else `next`: what a view keeps from one build to the next, so that whoever
 * draws it skips the parts that did not change by comparing references.
 */
export function reuseWhenEqual<T extends object>(old: T | undefined, next: T): T {
  if (old === undefined || old === next) return next;
  if (Array.isArray(next)) {
    const before = old as unknown as readonly unknown[];
    if (!Array.isArray(before) || before.length !== next.length) return next;
    for (let i = 0; i < next.length; i++) if (!Object.is(before[i], next[i])) return next;
    return old;
  }
  const a = old as Record<string, unknown>;
  const b = next as Record<string, unknown>;
  let keys = 0;
  for (const key in b) {
    if (!Object.is(a[key], b[key]) || !Object.hasOwn(a, key)) return next;
    keys++;
  }
  for (const key in a) if (Object.hasOwn(a, key)) keys--;
  return keys === 0 ? old : next;
}
