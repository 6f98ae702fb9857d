/**
 * Replies as an ASP.NET ASMX service gives them: the result wrapped in "d", errors as HTTP 500
 * with a JSON body of Message, StackTrace and ExceptionType and the header "jsonerror: true".
 */
import type { ServerResponse } from 'node:http';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** A failure that becomes an ASMX error reply. */
export class AsmxError extends Error {
  constructor(
    message: string,
    readonly exceptionType = 'System.InvalidOperationException',
    readonly status = 500,
  ) {
    super(message);
  }
}

export function sendD(response: ServerResponse, d: unknown) {
  const body = JSON.stringify({ d });
  response.writeHead(200, {
    'Content-Type': JSON_CONTENT_TYPE,
    'Content-Length': Buffer.byteLength(body),
  });
  response.end(body);
}

export function sendAsmxError(response: ServerResponse, error: AsmxError) {
  const body = JSON.stringify({
    Message: error.message,
    StackTrace: '',
    ExceptionType: error.exceptionType,
  });
  response.writeHead(error.status, {
    'Content-Type': JSON_CONTENT_TYPE,
    'Content-Length': Buffer.byteLength(body),
    jsonerror: 'true',
  });
  response.end(body);
}
