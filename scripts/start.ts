// `npm start`: the game server on the loopback and the dev server in front of it, which serves the app on every
// network address of the machine and hands the game server its requests. A phone on the same network opens the
// address the dev server prints and joins a table by its code. Without a game server (its port taken, say) the app
// runs alone and its lobby stays simulated.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const gameServerPort = process.env.GAME_SERVER_PORT ?? '2567';
const children: ChildProcess[] = [];

function stopAll(code: number) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

/** Starts the game server and resolves once it listens, or once it has given up (it says why on its own). */
function startGameServer(): Promise<void> {
  return new Promise((resolve) => {
    // The young generation's size the server scripts run with: fewer collections under many tables' updates.
    const server = spawn(process.execPath, ['--max-semi-space-size=32', '--import', 'tsx', 'server/src/main.ts', '--port', gameServerPort, '--host', '127.0.0.1'], {
      cwd: root, stdio: ['ignore', 'pipe', 'inherit'],
    });
    children.push(server);
    server.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      if (chunk.toString().includes('listening on')) resolve();
    });
    server.once('exit', (code) => {
      console.error(`The game server stopped (${code}): online tables stay simulated.`);
      resolve();
    });
  });
}

await startGameServer();
const vite = spawn(process.execPath, [fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url)), '--host', ...process.argv.slice(2)], {
  cwd: root, stdio: 'inherit', env: { ...process.env, GAME_SERVER_PORT: gameServerPort },
});
children.push(vite);
vite.once('exit', (code) => stopAll(code ?? 0));
