/**
 * Fault switches of the web service, for trying the app against a platform that misbehaves:
 * slow replies, HTTP 500 with an ASMX error body, an IIS-style HTML error page, a reply that
 * claims JSON but is cut off, and well-formed replies whose "d" is empty, unreadable or a refusal.
 * Each applies to every method, or only to those listed.
 */
import type { FastifyReply } from 'fastify';

import { sendJsonText } from './asmxReply';

export type WebFault =
  'slow' | 'http500' | 'htmlError' | 'notJson' | 'emptyD' | 'dNotJson' | 'refused';
export const WEB_FAULTS: readonly WebFault[] = [
  'slow',
  'http500',
  'htmlError',
  'notJson',
  'emptyD',
  'dNotJson',
  'refused',
];

export interface WebFaultState {
  on: Record<WebFault, boolean>;
  /** Delay of a slow reply. */
  slowMs: number;
  /** Methods the faults apply to; empty for all. */
  methods: string[];
  /**
   * Reply bodies given in place of a method's own, as they are (hostile replies for the app's
   * tests: wrong kinds, markup, odd addresses). Set by the tests in-process, not by the operator.
   */
  replies: Partial<Record<string, string>>;
}

export const startFaults = (): WebFaultState => ({
  on: {
    slow: false,
    http500: false,
    htmlError: false,
    notJson: false,
    emptyD: false,
    dNotJson: false,
    refused: false,
  },
  slowMs: 3000,
  methods: [],
  replies: {},
});

/** Sets every switch back as the platform starts, in place. */
export const resetFaults = (faults: WebFaultState) => Object.assign(faults, startFaults());

export const HTML_ERROR_PAGE = `<!DOCTYPE html>
<html><head><title>Runtime Error</title></head>
<body><h1>Server Error in '/' Application.</h1>
<h2><i>Runtime Error</i></h2>
<p>An application error occurred on the server.</p>
</body></html>
`;

/** A reply that says it is JSON and is cut off in the middle of "d". */
export const CUT_JSON = '{"d":"[{\\"Day\\":\\"&nbsp;05\\",\\"Month\\":\\"Ma';

/** A well-formed reply whose "d" holds JSON text cut off in the middle of a record. */
export const CUT_D = JSON.stringify({ d: '[{"Day":"&nbsp;05","Month":"Ma' });

/** What a platform that will not save answers: a registration of 0, feedback not saved. */
const REFUSALS: Readonly<Record<string, string>> = { InsertOtr: '0', Feedback: '' };

/** Answers in place of the method when a failing fault is on; true when it has answered. */
export function answerFault(state: WebFaultState, method: string, reply: FastifyReply): boolean {
  const given = Object.hasOwn(state.replies, method) ? state.replies[method] : undefined;
  if (given !== undefined) {
    sendJsonText(reply, 200, given);
    return true;
  }
  if (state.methods.length && !state.methods.includes(method)) return false;
  if (state.on.http500) {
    const body = JSON.stringify({
      Message: 'There was an error processing the request.',
      StackTrace: '',
      ExceptionType: '',
    });
    sendJsonText(reply.header('jsonerror', 'true'), 500, body);
    return true;
  }
  if (state.on.htmlError) {
    reply.code(500).header('Content-Type', 'text/html; charset=utf-8').send(HTML_ERROR_PAGE);
    return true;
  }
  if (state.on.notJson) {
    sendJsonText(reply, 200, CUT_JSON);
    return true;
  }
  if (state.on.emptyD) {
    sendJsonText(reply, 200, '{"d":""}');
    return true;
  }
  if (state.on.dNotJson) {
    sendJsonText(reply, 200, CUT_D);
    return true;
  }
  // Only the two methods that save something can refuse; the others answer as usual.
  if (state.on.refused && Object.hasOwn(REFUSALS, method)) {
    sendJsonText(reply, 200, JSON.stringify({ d: REFUSALS[method] }));
    return true;
  }
  return false;
}

export const isSlow = (state: WebFaultState, method: string) =>
  state.on.slow && (!state.methods.length || state.methods.includes(method));
