/**
 * Push notifications of the local platform. A dealer's real platform sends them to a Firebase
 * topic; here they go to every listener of the topic's event stream
 * (GET /push/<topic>/events, server-sent events), and the last ones are kept for the operator.
 */
import type { ServerResponse } from 'node:http';

export interface PushMessage {
  messageId: string;
  topic: string;
  notification: { title: string; body: string };
  /** The kind: "1" opens the updates, "2" the live rates. */
  data: { bit?: string };
  sentTime: number;
}

const KEPT = 50;

export class PushHub {
  private readonly sent: PushMessage[] = [];
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private next = 1;

  send(topic: string, title: string, body: string, bit?: string): PushMessage {
    const message: PushMessage = {
      messageId: `local-${this.next++}`,
      topic,
      notification: { title, body },
      data: bit === undefined ? {} : { bit },
      sentTime: Date.now(),
    };
    this.sent.push(message);
    if (this.sent.length > KEPT) this.sent.shift();
    const line = `event: message\ndata: ${JSON.stringify(message)}\n\n`;
    for (const stream of this.streams.get(topic) ?? []) stream.write(line);
    for (const listener of [...this.listeners]) listener(message);
    return message;
  }

  /** Listens in-process (tests, the push engineer's harness); returns the unsubscribe. */
  subscribe(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Keeps a server-sent event stream open for the topic until the client leaves. */
  openStream(topic: string, response: ServerResponse) {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    response.write(': subscribed\n\n');
    const streams = this.streams.get(topic) ?? new Set();
    streams.add(response);
    this.streams.set(topic, streams);
    response.on('close', () => streams.delete(response));
  }

  history(): PushMessage[] {
    return [...this.sent];
  }
}
