/**
 * Push notifications of the local platform. A dealer's real platform sends them to a Firebase
 * topic; here they go to every listener of the topic's event stream
 * (GET /push/<topic>/events, server-sent events), and the last ones are kept for the operator.
 * Only the dealer's own topics exist, and a topic's set of streams is dropped with its last
 * stream, so opening streams costs nothing once they are closed. Streams are bounded in all and
 * per address, so that one address cannot lock every subscriber out.
 */
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';

export interface PushMessage {
  messageId: string;
  topic: string;
  notification: { title: string; body: string };
  /** The kind: "1" opens the updates, "2" the live rates. */
  data: { bit?: string };
  sentTime: number;
}

const KEPT = 50;
/** Streams open at once, in all and from one address. */
export const DEFAULT_PUSH_STREAMS = { max: 100, perAddress: 10 };
/** A comment line this often keeps a quiet stream from looking dead to proxies and the client. */
const KEEP_ALIVE_MS = 20_000;

export class PushHub {
  private readonly sent: PushMessage[] = [];
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly topics: ReadonlySet<string>;
  private next = 1;
  private open = 0;
  private readonly fromAddress = new Map<string, number>();
  private readonly limits: { max: number; perAddress: number };
  private readonly keepAlive: NodeJS.Timeout;

  constructor(topics: readonly string[], limits: Partial<typeof DEFAULT_PUSH_STREAMS> = {}) {
    this.topics = new Set(topics);
    this.limits = { ...DEFAULT_PUSH_STREAMS, ...limits };
    this.keepAlive = setInterval(() => {
      for (const streams of this.streams.values())
        for (const stream of streams) stream.write(':\n\n');
    }, KEEP_ALIVE_MS);
    this.keepAlive.unref();
  }

  hasTopic(topic: string): boolean {
    return this.topics.has(topic);
  }

  /** Whether another stream may open now, from this address. */
  hasRoom(address: string): boolean {
    return (
      this.open < this.limits.max && (this.fromAddress.get(address) ?? 0) < this.limits.perAddress
    );
  }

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

  /**
   * Keeps a server-sent event stream open for the topic until the client leaves. False, with
   * nothing written, for a topic that is not the dealer's or when the streams are at their bound.
   */
  openStream(
    topic: string,
    response: ServerResponse,
    headers: OutgoingHttpHeaders = {},
    address = response.req?.socket.remoteAddress ?? '',
  ): boolean {
    if (!this.topics.has(topic) || !this.hasRoom(address)) return false;
    // A stream is quiet between pushes by nature: the connection's idle deadline does not apply.
    response.socket?.setTimeout(0);
    response.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    response.write(': subscribed\n\n');
    const streams = this.streams.get(topic) ?? new Set();
    streams.add(response);
    this.streams.set(topic, streams);
    this.open += 1;
    this.fromAddress.set(address, (this.fromAddress.get(address) ?? 0) + 1);
    response.once('close', () => {
      this.open -= 1;
      const left = (this.fromAddress.get(address) ?? 1) - 1;
      if (left) this.fromAddress.set(address, left);
      else this.fromAddress.delete(address);
      streams.delete(response);
      if (!streams.size && this.streams.get(topic) === streams) this.streams.delete(topic);
    });
    return true;
  }

  /** Streams open now, and the topics that have any. */
  streamState(): { streams: number; topics: number } {
    return { streams: this.open, topics: this.streams.size };
  }

  history(): PushMessage[] {
    return [...this.sent];
  }

  close() {
    clearInterval(this.keepAlive);
  }
}
