// What the two-process test and the takeover benchmark share: processes started from the repository, a load
// balancer in front of them, and the app's own online sessions, on real timers, with a way to wait for their states.
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer, type AddressInfo, type Server as TcpServer, type Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { serverConnector, type OnlineSession, type OnlineSessionState, type SessionDeps } from '../../../src/features/online/onlineSession';

const root = fileURLToPath(new URL('../../..', import.meta.url));

/** Starts a process in the repository, noted in `started`; resolves once its output matches `ready`. */
export function startProcess(command: string, args: string[], ready: RegExp, started: ChildProcess[]): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    started.push(child);
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (ready.test(output)) resolve(child);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`${command} exited (${code}) before it was ready:\n${output}`)));
  });
}

/** A load balancer of one rule: each connection goes to the first of `ports` that takes it. */
export function startBalancer(ports: readonly number[]): Promise<{ endpoint: string; server: TcpServer }> {
  const server = createServer((incoming) => {
    incoming.pause();
    const forward = (i: number) => {
      if (i >= ports.length) return incoming.destroy();
      const outgoing: Socket = connect(ports[i], '127.0.0.1');
      outgoing.once('error', () => forward(i + 1));
      outgoing.once('connect', () => {
        outgoing.removeAllListeners('error');
        outgoing.on('error', () => incoming.destroy());
        incoming.on('error', () => outgoing.destroy());
        outgoing.once('close', () => incoming.destroy());
        incoming.once('close', () => outgoing.destroy());
        incoming.pipe(outgoing);
        outgoing.pipe(incoming);
        incoming.resume();
      });
    };
    forward(0);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ endpoint: `ws://127.0.0.1:${(server.address() as AddressInfo).port}`, server })));
}

export const sessionDeps: SessionDeps = {
  timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout) },
  now: () => Date.now(),
  addGameHistory: () => {},
  onUpdateUser: () => {},
  connect: serverConnector,
};

/** Resolves once the session's state satisfies `ready`; fails after `ms` of real time. */
export function untilSession(session: OnlineSession, ready: (state: OnlineSessionState) => boolean, ms = 5000): Promise<OnlineSessionState> {
  return new Promise((resolve, reject) => {
    const check = (state: OnlineSessionState) => {
      if (!ready(state)) return;
      stop();
      clearTimeout(guard);
      resolve(state);
    };
    const stop = session.subscribe(check);
    const guard = setTimeout(() => {
      stop();
      const { connection, table } = session.getState();
      reject(new Error(`the session never got there: ${JSON.stringify({ connection, version: table?.version })}`));
    }, ms);
    check(session.getState());
  });
}

/** What a person holds of the game: their hand, the pile, whose turn, the log. */
export function heldBy(session: OnlineSession) {
  const game = session.getState().table!.game!;
  return { hand: game.hand, pileCount: game.pileCount, turn: game.activePlayerIndex, log: game.logs.map((line) => line.id) };
}

/** The session is at its table again, on a table newer than `version`, every person there. */
export const isBack = (version: number) => ({ connection, table }: OnlineSessionState) =>
  connection === 'connected' && table !== null && table.version > version && table.seats.filter((s) => s.kind === 'person').every((s) => s.connected);
