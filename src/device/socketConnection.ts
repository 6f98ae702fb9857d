import { io as ioV4 } from 'socket.io-client';
import ioV2 from 'socket.io-client-v2';

export type ConnectionState = 'idle' | 'connecting' | 'connected' | 'disconnected';

/** Socket.IO protocol revision of the server: 4 (and 3), or the older 2.x still run by many. */
export type SocketRevision = 2 | 4;

/**
 * One Socket.IO connection that knows events, not what they mean. Its socket handlers are attached
 * once, when the connection is made, so a reconnection can never double them; feature code adds
 * and removes its own handlers through on() and onConnect().
 */
export interface SocketConnection {
  readonly url: string;
  readonly state: ConnectionState;
  /** Runs on every connect, the first and each reconnection. */
  onConnect(handler: () => void): () => void;
  on(event: string, handler: (payload: unknown) => void): () => void;
  emit(event: string, argument: string): void;
  /** Follows the connection state; returns the function that stops following. */
  subscribe(listener: (state: ConnectionState) => void): () => void;
  /** Starts connecting; the client then reconnects by itself after every loss. */
  connect(): void;
  /**
   * Drops the connection, whatever its state (a transport the server stopped answering may still
   * look connected until its ping times out), and connects afresh at once, skipping the client's
   * own pause between attempts. Nothing once closed, or before connect().
   */
  reconnect(): void;
  close(): void;
}

/** The transport-level client (engine.io) under a socket, as both revisions have it. */
interface EngineClient {
  readonly readyState: string;
  /** Set once the server has answered the WebSocket probe, until the switch is made. */
  readonly upgrading: boolean;
  on(event: 'upgradeError', handler: () => void): unknown;
  // What the engine runs when its transport has gone: it closes at once. Internal to both
  // clients, which name it `_onClose` from engine.io-client 6 and `onClose` before.
  _onClose?(reason: string): void;
  onClose?(reason: string): void;
}

/** The part of both clients' sockets that the connection uses. */
interface ClientSocket {
  on(event: string, handler: (...args: unknown[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  connect(): unknown;
  close(): unknown;
  /** The socket's manager; it makes a new engine at every (re)connection. */
  readonly io: {
    on(event: 'open', handler: () => void): unknown;
    readonly engine: EngineClient | undefined;
  };
}

// A server that drops a client on purpose ("io server disconnect") is not retried by the client
// itself; the connection must live as long as the app, so it asks again after a pause.
const SERVER_DROP_RETRY_MS = 1000;

export interface SocketTuning {
  /** First pause before reconnecting, in ms (the client's default is 1000); tests shorten it. */
  reconnectionDelay?: number;
  log?: (message: string, error: unknown) => void;
}

export function createSocketConnection(
  url: string,
  revision: SocketRevision = 4,
  { reconnectionDelay, log = (message, error) => console.error(message, error) }: SocketTuning = {},
): SocketConnection {
  // forceNew: two connections to the same server must be two clients, not one shared manager.
  // Everything else keeps the client's defaults, reconnection included.
  const options = {
    autoConnect: false,
    forceNew: true,
    ...(reconnectionDelay === undefined ? {} : { reconnectionDelay }),
  };
  const socket = (revision === 2 ? ioV2(url, options) : ioV4(url, options)) as ClientSocket;
  const connectHandlers = new Set<() => void>();
  const eventHandlers = new Map<string, Set<(payload: unknown) => void>>();
  const stateListeners = new Set<(state: ConnectionState) => void>();
  let state: ConnectionState = 'idle';
  let closed = false;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const run = <A extends unknown[]>(
    what: string,
    handlers: Iterable<(...args: A) => void>,
    ...args: A
  ) => {
    for (const handler of [...handlers]) {
      try {
        handler(...args);
      } catch (error) {
        log(`Handler of "${what}" on ${url} failed`, error);
      }
    }
  };
  const setState = (next: ConnectionState) => {
    if (state === next) return;
    state = next;
    run('state', stateListeners, next);
  };

  socket.on('connect', () => {
    setState('connected');
    run('connect', connectHandlers);
  });
  socket.on('disconnect', (reason) => {
    setState('disconnected');
    if (reason === 'io server disconnect' && !closed) {
      retry = setTimeout(() => {
        retry = undefined;
        if (!closed) socket.connect();
      }, reconnectionDelay ?? SERVER_DROP_RETRY_MS);
    }
  });
  socket.on('connect_error', () => setState('disconnected'));
  // Both clients pause their long polling once the server has answered the WebSocket probe; if
  // the switch then fails (the server gone in between), nothing resumes the polling, and the
  // connection looks open while it hears nothing until its ping times out (45 s, 85 s on 2.x).
  // Such a connection is made afresh at once.
  socket.io.on('open', () => {
    const engine = socket.io.engine!;
    engine.on('upgradeError', () => {
      if (engine.upgrading && engine.readyState === 'open' && engine === socket.io.engine)
        setTimeout(connectAfresh, 0);
    });
  });

  /** Closes the socket, its manager's own retries and its transport, all at once. */
  function closeSocket() {
    const engine = socket.io.engine;
    socket.close();
    // An engine in the middle of its switch to WebSocket closes only once the switch has ended,
    // which after a failed switch never comes. The 2.x manager would then take that late close
    // for a new loss and connect a second time, beside the connection made meanwhile.
    if (engine?.readyState === 'closing')
      (engine._onClose ?? engine.onClose)?.call(engine, 'forced close');
  }

  function connectAfresh() {
    if (closed || state === 'idle') return;
    if (retry) clearTimeout(retry);
    retry = undefined;
    closeSocket();
    setState('disconnected');
    // Connecting opens a new transport.
    socket.connect();
  }

  const entry = <T>(set: Set<T>, value: T) => {
    set.add(value);
    return () => void set.delete(value);
  };

  return {
    url,
    get state() {
      return state;
    },
    onConnect: (handler) => entry(connectHandlers, () => handler()),
    on(event, handler) {
      let handlers = eventHandlers.get(event);
      if (!handlers) {
        const set = (handlers = new Set());
        eventHandlers.set(event, set);
        socket.on(event, (payload: unknown) => run(event, set, payload));
      }
      return entry(handlers, (payload: unknown) => handler(payload));
    },
    emit: (event, argument) => void socket.emit(event, argument),
    subscribe: (listener) => entry(stateListeners, (next: ConnectionState) => listener(next)),
    connect() {
      if (closed || state !== 'idle') return;
      setState('connecting');
      socket.connect();
    },
    reconnect: connectAfresh,
    close() {
      closed = true;
      if (retry) clearTimeout(retry);
      closeSocket();
      setState('disconnected');
    },
  };
}
