/**
 * Push notifications of the local platform. A dealer's real platform sends them to a Firebase
 * topic; here they go to every listener of the topic's event stream
 * (GET /push/<topic>/events, server-sent events), and the last ones are kept for the operator.
 * Only the dealer's own topics exist, and a topic's set of streams is dropped with its last
 * stream, so opening streams costs nothing once they are closed.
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
const DEFAULT_MAX_STREAMS = 100;

export class PushHub {
  private readonly sent: PushMessage[] = [];
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly topics: ReadonlySet<string>;
  private next = 1;
  private open = 0;

  constructor(
    topics: readonly string[],
    private readonly maxStreams = DEFAULT_MAX_STREAMS,
  ) {
    this.topics = new Set(topics);
  }

  hasTopic(topic: string): boolean {
    return this.topics.has(topic);
  }

  /** Whether another stream may open now. */
  hasRoom(): boolean {
    return this.open < this.maxStreams;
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
  openStream(topic: string, response: ServerResponse, headers: OutgoingHttpHeaders = {}): boolean {
    if (!this.topics.has(topic) || this.open >= this.maxStreams) return false;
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
    response.once('close', () => {
      this.open -= 1;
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
}
