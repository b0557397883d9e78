// The start benchmark's baseline: a bare Fastify server answering one route, in plain JavaScript.
import Fastify from 'fastify';

const app = Fastify();
app.get('/', () => 'ok');
await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`listening on http://127.0.0.1:${app.server.address().port}`);
