import type { IncomingMessage } from 'node:http';

/**
 * Reads the rest of a request's body and drops it, up to `maxBytes`, before a refusal is sent.
 * A server that answers while the client is still sending and then closes the connection (as it
 * must after a refused body, and always when the client asked for `Connection: close`) makes the
 * client's network stack see a reset instead of the answer. A body that goes on past `maxBytes`
 * is cut: past that, a reset is the fair answer.
 */
export function drainBody(request: IncomingMessage, maxBytes: number): Promise<void> {
  if (request.readableEnded || request.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    let size = 0;
    const done = () => {
      request.off('data', onData);
      resolve();
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        request.destroy();
        done();
      }
    };
    request.on('data', onData);
    request.once('end', done);
    request.once('close', done);
    request.once('error', done);
    request.resume();
  });
}
