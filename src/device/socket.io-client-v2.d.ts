declare module 'socket.io-client-v2' {
  const io: (url: string, options?: Record<string, unknown>) => unknown;
  export default io;
}
