/**
 * A web service client whose outcomes are held until the test releases them, one by one in any
 * order: the requests go to the real platform at once, only their delivery waits. This is how a
 * test makes overlapping requests answer in the order it needs without leaning on timing.
 */
import type { WebResult, WebServiceClient } from '../WebServiceClient';

export interface HeldCall {
  method: keyof WebServiceClient;
  /** Settles when the platform has answered (the outcome is still held). */
  answered: Promise<void>;
  /** Hands the outcome to the caller and waits until the caller has dealt with it. */
  release(): Promise<void>;
}

export function holdReplies(client: WebServiceClient): {
  client: WebServiceClient;
  calls: HeldCall[];
} {
  const calls: HeldCall[] = [];
  const held = {} as Record<keyof WebServiceClient, unknown>;
  for (const method of Object.keys(client) as (keyof WebServiceClient)[]) {
    held[method] = (...args: unknown[]) => {
      let deliver!: (result: WebResult) => void;
      const delivered = new Promise<WebResult>((resolve) => (deliver = resolve));
      const outcome = (client[method] as (...a: unknown[]) => Promise<WebResult>)(...args);
      calls.push({
        method,
        answered: outcome.then(() => undefined),
        async release() {
          deliver(await outcome);
          // The caller goes on in microtasks, which all run before the next macrotask.
          await new Promise((resolve) => setImmediate(resolve));
        },
      });
      return delivered;
    };
  }
  return { client: held as unknown as WebServiceClient, calls };
}
