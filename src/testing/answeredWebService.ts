/**
 * The app's own web service client over a fetch that the test answers, for component tests: the
 * jest presets of the phones replace fetch and the web one cannot run the platform, so the bytes
 * are built by the real client and checked here, and each reply is handed in by the test when it
 * chooses (in any order, which is how overlapping requests are tried).
 */
import { act } from '@testing-library/react-native';

import type { AppConfigRecord } from '../core/config';
import type { RunState } from '../core/runState';
import { createWebServiceClient, type WebServiceClient } from '../webService';

export interface ScriptedRequest {
  /** The method's name, taken from the address after BASE_URL. */
  readonly method: string;
  readonly contentType: string;
  readonly body: string;
  readonly settled: boolean;
  /** Answers with this status and body text, then lets the app take it in. */
  answer(status: number, text: string): Promise<void>;
  /** Answers 200 with {"d": d}. */
  reply(d: unknown): Promise<void>;
  /** The connection fails. */
  fail(): Promise<void>;
}

/** Lets the client read the reply and the screen draw it. */
async function letAppTakeIn() {
  for (let i = 0; i < 3; i += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

export function answeredWebService() {
  const requests: ScriptedRequest[] = [];
  let baseUrl = '';
  const fetchFn = ((url: string, init: RequestInit) =>
    new Promise((resolve, reject) => {
      let settled = false;
      const settle = () => {
        if (settled) throw new Error(`${request.method} answered twice`);
        settled = true;
      };
      init.signal?.addEventListener('abort', () => {
        if (settled) return;
        settled = true;
        reject(Object.assign(new Error('aborted'), { name: 'AbortError' }));
      });
      const request: ScriptedRequest = {
        method: url.slice(baseUrl.length),
        contentType: (init.headers as Record<string, string>)['Content-Type'],
        body: String(init.body),
        get settled() {
          return settled;
        },
        async answer(status, text) {
          settle();
          resolve({ status, headers: { get: () => null }, body: null, text: async () => text });
          await letAppTakeIn();
        },
        reply: (d) => request.answer(200, JSON.stringify({ d })),
        async fail() {
          settle();
          reject(new TypeError('Network request failed'));
          await letAppTakeIn();
        },
      };
      requests.push(request);
    })) as unknown as typeof fetch;

  return {
    requests,
    /** The requests of one method not answered yet, oldest first. */
    pending: (method: string) => requests.filter((r) => r.method === method && !r.settled),
    /** Of one method, oldest first. */
    of: (method: string) => requests.filter((r) => r.method === method),
    /** For testServices' `webService` part: the client of the run's constants and state. */
    clientFor(config: AppConfigRecord, runState: RunState): WebServiceClient {
      baseUrl = config.BASE_URL;
      return createWebServiceClient({
        baseUrl,
        getClientId: () => runState.current.ClientID,
        dealerId: config.DealerID,
        fetch: fetchFn,
      });
    },
  };
}

/** A reply's "d" for a list method: the JSON text of the list, or the empty text for none. */
export const listD = (items: readonly unknown[]) => (items.length ? JSON.stringify(items) : '');
