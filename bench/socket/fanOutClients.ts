/**
 * The clients of the fan-out benchmark, as a process of their own so that their work is not on
 * the server's event loop: `count` Socket.IO clients over WebSocket. Once every client has heard
 * a broadcast, it tells the parent the text and the moment (the machine's clock).
 */
import { io as ioV4 } from 'socket.io-client';
import ioV2 from 'socket.io-client-v2';

const [url, revision, countText] = process.argv.slice(2);
const count = Number(countText);
const heard = new Map<string, number>();
const clock = () => performance.timeOrigin + performance.now();

let connected = 0;
const sockets: unknown[] = [];
for (let i = 0; i < count; i++) {
  const options = { forceNew: true, reconnection: false, transports: ['websocket'] };
  const socket = (revision === '4' ? ioV4(url, options) : ioV2(url, options)) as ReturnType<
    typeof ioV4
  >;
  sockets.push(socket);
  socket.on('connect', () => {
    connected += 1;
    if (connected === count) process.send!({ ready: true });
  });
  socket.on('message', (text: string) => {
    const n = (heard.get(text) ?? 0) + 1;
    heard.set(text, n);
    if (n === count) {
      heard.delete(text);
      process.send!({ heard: text, at: clock() });
    }
  });
}

process.on('message', () => process.exit(0));
