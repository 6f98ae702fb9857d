/**
 * The web service as the operator sees it: the requests it received, byte for byte, and its
 * fault switches, through the operator endpoints (the same ones the operator page uses).
 */
import type { Platform } from '../../server/platform';
import { waitUntil } from './waitFor';

export interface RecordedWebRequest {
  method: string;
  contentType: string | null;
  body: string;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export async function webRequests(platform: Platform): Promise<RecordedWebRequest[]> {
  const response = await fetch(`${platform.urls.operator}/requests`);
  if (!response.ok) throw new Error(`GET /operator/requests answered ${response.status}`);
  const list = (await response.json()) as RecordedWebRequest[];
  return list.map(({ method, contentType, body }) => ({ method, contentType, body }));
}

/** Waits until `count` requests of the method have arrived, and returns them in order. */
export function requestsOf(platform: Platform, method: string, count = 1, timeoutMs = 8000) {
  return waitUntil(
    `${count} ${method} request(s)`,
    async () => (await webRequests(platform)).filter((r) => r.method === method),
    (list) => list.length >= count,
    timeoutMs,
  );
}

export async function setWebFaults(
  platform: Platform,
  settings: Record<string, boolean | number | string[]>,
): Promise<void> {
  const response = await fetch(`${platform.urls.operator}/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(settings),
  });
  if (!response.ok) throw new Error(`POST /operator/faults answered ${response.status}`);
}

/** Every web fault off, for every method. */
export const clearWebFaults = (platform: Platform) =>
  setWebFaults(platform, {
    slow: false,
    http500: false,
    htmlError: false,
    notJson: false,
    emptyD: false,
    dNotJson: false,
    refused: false,
    methods: [],
  });

/** DD/MM/YYYY of the local day `offset` days from `now` (the platform's clock: `platform.now()`). */
export function dayText(now: Date, offset = 0): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

/** YYYY-MM-DD of the local day `offset` days from `now` (the platform's and the date input's form). */
export function isoDay(now: Date, offset = 0): string {
  const [day, month, year] = dayText(now, offset).split('/');
  return `${year}-${month}-${day}`;
}

export const newsBody = (start: string, end: string, client: string | number) =>
  JSON.stringify({ Obj: JSON.stringify({ StartDate: start, EndDate: end, Client: client }) });
