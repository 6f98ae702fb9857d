/**
 * Replies as an ASP.NET ASMX service gives them: the result wrapped in "d", errors as HTTP 500
 * with a JSON body of Message, StackTrace and ExceptionType and the header "jsonerror: true".
 */
import type { FastifyReply } from 'fastify';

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

/** A JSON text sent as it is, with the content type ASMX gives every reply. */
export function sendJsonText(reply: FastifyReply, status: number, body: string) {
  return reply.code(status).header('Content-Type', JSON_CONTENT_TYPE).send(body);
}

/** A reply's body made once and sent as it is, for replies answered from memory. */
export class EncodedD {
  readonly body: string;
  constructor(d: unknown) {
    this.body = JSON.stringify({ d });
  }
}

export function sendD(reply: FastifyReply, d: unknown) {
  return sendJsonText(reply, 200, d instanceof EncodedD ? d.body : JSON.stringify({ d }));
}

export function sendAsmxError(reply: FastifyReply, error: AsmxError) {
  const body = JSON.stringify({
    Message: error.message,
    StackTrace: '',
    ExceptionType: error.exceptionType,
  });
  return sendJsonText(reply.header('jsonerror', 'true'), error.status, body);
}
