import { io as ioV4 } from 'socket.io-client';
import ioV2 from 'socket.io-client-v2';

import { createListenerSet, type ListenerSet } from '../core/listenerSet';
import { finishClosing, type ClosingEngine } from './closingEngine';
import { watchStalledUpgrade, type UpgradingEngine } from './stalledUpgrade';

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
interface EngineClient extends UpgradingEngine, ClosingEngine {
  readonly readyState: string;
  on(event: 'upgradeError' | 'upgrade', handler: () => void): unknown;
}

type Transport = 'websocket' | 'polling';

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
    /** Read at every (re)connection, when the manager makes its engine. */
    opts: { transports?: Transport[] };
  };
}

// A server that drops a client on purpose ("io server disconnect") is not retried by the client
// itself; the connection must live as long as the app, so it asks again after a pause.
const SERVER_DROP_RETRY_MS = 1000;

// A connection opened over WebSocket at once saves the long-polling handshake and the upgrade's
// round trips before the first message. Where a WebSocket cannot be opened (a proxy or server
// that refuses them), the connection falls back to long polling at once, upgrading when it can;
// once an upgrade has gone through, the next connection tries WebSocket first again.
const WEBSOCKET_FIRST: Transport[] = ['websocket', 'polling'];
const POLLING_FIRST: Transport[] = ['polling', 'websocket'];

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
    transports: WEBSOCKET_FIRST,
    ...(reconnectionDelay === undefined ? {} : { reconnectionDelay }),
  };
  const socket = (revision === 2 ? ioV2(url, options) : ioV4(url, options)) as ClientSocket;
  const listenerSet = <A extends unknown[]>(what: string): ListenerSet<A> =>
    createListenerSet<A>(`"${what}" on ${url}`, log);
  const connectHandlers = listenerSet<[]>('connect');
  const eventHandlers = new Map<string, ListenerSet<[unknown]>>();
  const stateListeners = listenerSet<[ConnectionState]>('state');
  let state: ConnectionState = 'idle';
  let closed = false;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const setState = (next: ConnectionState) => {
    if (state === next) return;
    state = next;
    stateListeners.notify(next);
  };

  socket.on('connect', () => {
    setState('connected');
    connectHandlers.notify();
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
  socket.on('connect_error', () => {
    if (socket.io.opts.transports?.[0] !== 'websocket' || closed) {
      setState('disconnected');
      return;
    }
    // A WebSocket that could not be opened: the next attempt goes over long polling, at once
    // while the first connection is being made (which still counts as connecting), else at the
    // client's own next retry.
    socket.io.opts.transports = POLLING_FIRST;
    setTimeout(() => {
      if (closed || state !== 'connecting') return;
      closeSocket();
      socket.connect();
    }, 0);
  });
  socket.io.on('open', () => {
    const engine = socket.io.engine!;
    engine.on('upgrade', () => (socket.io.opts.transports = WEBSOCKET_FIRST));
    // A switch to WebSocket that fails after the probe was answered leaves the connection
    // hearing nothing; it is made afresh at once.
    watchStalledUpgrade(engine, () => engine === socket.io.engine, connectAfresh);
  });

  /** Closes the socket, its manager's own retries and its transport, all at once. */
  function closeSocket() {
    const engine = socket.io.engine;
    socket.close();
    finishClosing(engine);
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

  return {
    url,
    get state() {
      return state;
    },
    onConnect: (handler) => connectHandlers.add(() => handler()),
    on(event, handler) {
      let handlers = eventHandlers.get(event);
      if (!handlers) {
        const set = (handlers = listenerSet<[unknown]>(event));
        eventHandlers.set(event, set);
        socket.on(event, (payload: unknown) => set.notify(payload));
      }
      return handlers.add((payload) => handler(payload));
    },
    emit: (event, argument) => void socket.emit(event, argument),
    subscribe: (listener) => stateListeners.add((next) => listener(next)),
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
