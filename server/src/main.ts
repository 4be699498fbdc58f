// `npm run server -- --port 2567 [--host 0.0.0.0] [--redis redis://127.0.0.1:6379] [--public-address host:port]
//                   [--app dist] [--address-limits off] [--stats SECONDS]`
import { parseArgs } from 'node:util';
import { outliveClosedPipes } from './closedPipes';
import { createGameServer } from './gameServer';
import { reportLoad } from './loadReport';

outliveClosedPipes();

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '2567' },
    host: { type: 'string', default: '0.0.0.0' },
    redis: { type: 'string', default: process.env.REDIS_URL },
    'public-address': { type: 'string' },
    app: { type: 'string' }, // a built app (dist/) to serve on the same port
    'address-limits': { type: 'string', default: 'on' }, // off: no per-address matchmaking limits (load tests from one address)
    stats: { type: 'string' }, // seconds between two lines on how busy the process is
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`--port takes a port number, not "${values.port}"`);
  process.exit(2);
}
if (values['address-limits'] !== 'on' && values['address-limits'] !== 'off') {
  console.error(`--address-limits takes on or off, not "${values['address-limits']}"`);
  process.exit(2);
}
// Behind one shared Redis each process must be reachable at its own address: a room lives on one process only.
const publicAddress = values['public-address'] ?? (values.redis ? `127.0.0.1:${port}` : undefined);
const server = createGameServer({
  redisUrl: values.redis,
  publicAddress,
  appDir: values.app,
  ...(values['address-limits'] === 'off' ? { addressLimits: null } : {}),
});
await server.listen(port, values.host);
const sharing = values.redis ? `, rooms shared through ${values.redis} as ${publicAddress}` : '';
const app = values.app ? `; the app at http://${values.host}:${port}/` : '';
console.log(`Tavelune game server listening on ws://${values.host}:${port}${sharing}${app}`);

if (values.stats) reportLoad(Number(values.stats));
