/**
 * The baseline of the web service's speed: a Fastify server, as bare as Fastify comes, whose one
 * route answers every POST with the bytes it was given. Run as a process of its own, it reads
 * the replies from its parent and reports its port.
 */
import Fastify from 'fastify';

process.once('message', async (replies: Record<string, { type: string; body: string }>) => {
  const app = Fastify({ logger: false });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  for (const [path, { type, body }] of Object.entries(replies))
    app.post(path, async (_request, reply) => reply.header('Content-Type', type).send(body));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.send!({ port: typeof address === 'object' && address ? address.port : 0 });
  process.once('message', () => app.close().then(() => process.exit(0)));
});
