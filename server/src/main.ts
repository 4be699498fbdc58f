// `npm run server -- --port 2567 [--redis redis://127.0.0.1:6379] [--public-address host:port] [--stats SECONDS]`
import { parseArgs } from 'node:util';
import { createGameServer } from './gameServer';
import { reportLoad } from './loadReport';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '2567' },
    host: { type: 'string', default: '0.0.0.0' },
    redis: { type: 'string', default: process.env.REDIS_URL },
    'public-address': { type: 'string' },
    stats: { type: 'string' }, // seconds between two lines on how busy the process is
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`--port takes a port number, not "${values.port}"`);
  process.exit(2);
}
// Behind one shared Redis each process must be reachable at its own address: a room lives on one process only.
const publicAddress = values['public-address'] ?? (values.redis ? `127.0.0.1:${port}` : undefined);
const server = createGameServer({ redisUrl: values.redis, publicAddress });
await server.listen(port, values.host);
const sharing = values.redis ? `, rooms shared through ${values.redis} as ${publicAddress}` : '';
console.log(`Tavelune game server listening on ws://${values.host}:${port}${sharing}`);

if (values.stats) reportLoad(Number(values.stats));
