declare module 'socket.io-v2' {
  import type { Server as HttpServer } from 'node:http';
  // Only what the platform (and the tests that stand up a 2.x server) use of it.
  const createServer: (http: HttpServer, options?: Record<string, unknown>) => any;
  export default createServer;
}
