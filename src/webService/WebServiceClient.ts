/**
 * The dealer platform's ASMX web service: one request per method, each delivering exactly one
 * outcome and never throwing. The client only frames requests and parses reply bodies; what "d"
 * means is read per method by the functions of webServiceReplies.ts.
 *
 * Wire names are the platform's own, letter for letter, misspellings included ("CleintId",
 * "pageNO", "Sub"): the service binds parameters by these names.
 */
import type { ClientId } from '../core/records';

/** Why a request gave no body to read. */
export type WebFailureKind =
  /** No connection, refused, reset, or cut off before the body was read. */
  | 'network'
  /** The body is not JSON (an HTML error page, a cut-off reply, an empty body). */
  | 'not-json'
  /** The body is larger than the client will hold. */
  | 'too-large'
  /** The caller gave up (its AbortSignal fired). */
  | 'aborted';

export interface WebFailure {
  kind: WebFailureKind;
  /** The HTTP status, when a reply came. */
  status?: number;
  /** For the console log, never for the customer. */
  message: string;
}

/**
 * One request's outcome. The HTTP status is not looked at by callers: an error reply with a JSON
 * body is read like any other and ends as its missing "d" says.
 */
export type WebResult =
  { ok: true; body: unknown; status: number } | { ok: false; reason: WebFailure };

export interface RequestOptions {
  /** Lets a screen that goes away stop waiting; no request has a time-out of its own. */
  signal?: AbortSignal;
}

export interface FeedbackForm {
  Name: string;
  Email: string;
  Phone: string;
  /** The subject; may be empty. */
  Sub: string;
  Message: string;
}

export interface RegistrationForm {
  Name: string;
  FirmName: string;
  City: string;
  ContactNo: string;
}

export interface WebServiceClient {
  getVersion(options?: RequestOptions): Promise<WebResult>;
  getVersionIos(options?: RequestOptions): Promise<WebResult>;
  /** Dates as DD/MM/YYYY texts, sent unchanged. */
  getNewsDateWise(startDate: string, endDate: string, options?: RequestOptions): Promise<WebResult>;
  bankDetail(options?: RequestOptions): Promise<WebResult>;
  feedback(form: FeedbackForm, options?: RequestOptions): Promise<WebResult>;
  /** pageNO counts from 1. */
  getJewelleryByPageWiseClient(pageNO: number, options?: RequestOptions): Promise<WebResult>;
  insertOtr(form: RegistrationForm, options?: RequestOptions): Promise<WebResult>;
}

export interface WebServiceClientDeps {
  /** Ends in "WebService/WebService.asmx/"; the method name is appended as it is. */
  baseUrl: string;
  /** The dealer id as it is when a request is made (it follows the header). */
  getClientId: () => ClientId;
  /** The dealer's own id, built into the app: the version queries name it, whatever the header. */
  dealerId: string;
  fetch?: typeof fetch;
  /** Largest body read, in bytes (default 8 MiB). */
  maxBodyBytes?: number;
}

const JSON_TYPE = 'application/json; charset=utf-8';
/** "InsertOtr" is sent with one more semicolon than the others; the platform expects it so. */
const INSERT_OTR_TYPE = 'application/json; charset=utf-8;';
const DEFAULT_MAX_BODY = 8 * 1024 * 1024;

/** Parameters encoded twice: {"Obj":"<JSON text of the parameters>"}. */
export const objBody = (params: object) => JSON.stringify({ Obj: JSON.stringify(params) });

/**
 * The "InsertOtr" envelope. Its value stands in single quotes, so every backslash and single
 * quote of the JSON text gets one more backslash; a firm name such as "Shah's" keeps it whole.
 */
export const insertOtrBody = (recordJson: string) =>
  `{'ClientDetails':'${recordJson.replace(/[\\']/g, '\\$&')}'}`;

/** Maps whatever went wrong into the one failure shape, so every caller logs the same way. */
export function failureOf(error: unknown, status?: number): WebFailure {
  const message = error instanceof Error ? error.message : String(error);
  if (error instanceof Error && error.name === 'AbortError')
    return { kind: 'aborted', status, message };
  if (error instanceof SyntaxError) return { kind: 'not-json', status, message };
  if (error instanceof BodyTooLargeError) return { kind: 'too-large', status, message };
  return { kind: 'network', status, message };
}

class BodyTooLargeError extends Error {
  override name = 'BodyTooLargeError';
}

/**
 * The reply's text, counted as it arrives: a chunked reply names no length, and reading it whole
 * first would hold any amount the server sends. Where fetch gives no stream (React Native), the
 * whole text is read and then measured.
 */
async function readBody(response: Response, limit: number, method: string): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > limit) throw new BodyTooLargeError(`${method}: a body of ${declared} bytes`);
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    const text = await response.text();
    if (text.length > limit)
      throw new BodyTooLargeError(`${method}: a body of ${text.length} characters`);
    return text;
  }
  const reader = stream.getReader();
  // Decoded as response.text() would: UTF-8, a leading byte order mark dropped.
  const decoder = new TextDecoder();
  let bytes = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    if (bytes > limit) {
      void reader.cancel().catch(() => {});
      throw new BodyTooLargeError(`${method}: a body of more than ${limit} bytes`);
    }
    text += decoder.decode(value, { stream: true });
  }
}

export function createWebServiceClient({
  baseUrl,
  getClientId,
  dealerId,
  fetch: fetchFn = (...args) => fetch(...args),
  maxBodyBytes = DEFAULT_MAX_BODY,
}: WebServiceClientDeps): WebServiceClient {
  async function post(
    method: string,
    contentType: string,
    body: string,
    options: RequestOptions = {},
  ): Promise<WebResult> {
    let status: number | undefined;
    try {
      const response = await fetchFn(baseUrl + method, {
        method: 'POST',
        headers: { 'Content-Type': contentType },
        body,
        signal: options.signal,
      });
      status = response.status;
      const text = await readBody(response, maxBodyBytes, method);
      return { ok: true, body: JSON.parse(text) as unknown, status };
    } catch (error) {
      if (options.signal?.aborted)
        return { ok: false, reason: { kind: 'aborted', status, message: `${method}: aborted` } };
      return { ok: false, reason: failureOf(error, status) };
    }
  }

  return {
    getVersion: (options) => post('GetVersion', JSON_TYPE, objBody({ Client: dealerId }), options),
    getVersionIos: (options) =>
      post('GetVersionIos', JSON_TYPE, objBody({ Client: dealerId }), options),
    getNewsDateWise: (startDate, endDate, options) =>
      post(
        'GetNewsDateWise',
        JSON_TYPE,
        objBody({ StartDate: startDate, EndDate: endDate, Client: getClientId() }),
        options,
      ),
    bankDetail: (options) =>
      post('BankDetail', JSON_TYPE, JSON.stringify({ CleintId: getClientId() }), options),
    feedback: (form, options) =>
      post(
        'Feedback',
        JSON_TYPE,
        objBody({
          Name: form.Name,
          Email: form.Email,
          Phone: form.Phone,
          Sub: form.Sub,
          Message: form.Message,
          Client: getClientId(),
        }),
        options,
      ),
    getJewelleryByPageWiseClient: (pageNO, options) =>
      post(
        'GetJewelleryByPageWiseClient',
        JSON_TYPE,
        JSON.stringify({ ClientID: getClientId(), pageNO }),
        options,
      ),
    insertOtr: (form, options) =>
      post(
        'InsertOtr',
        INSERT_OTR_TYPE,
        insertOtrBody(
          JSON.stringify([
            // The only request that turns the dealer id into text.
            {
              CleintId: String(getClientId()),
              Name: form.Name,
              FirmName: form.FirmName,
              City: form.City,
              ContactNo: form.ContactNo,
            },
          ]),
        ),
        options,
      ),
  };
}
