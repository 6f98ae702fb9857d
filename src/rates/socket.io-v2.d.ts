declare module 'socket.io-v2' {
  import type { Server as HttpServer } from 'node:http';
  // Only what the tests use of the 2.x server.
  const createServer: (http: HttpServer, options?: Record<string, unknown>) => any;
  export default createServer;
}
