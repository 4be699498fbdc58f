// A process whose output goes to a pipe that closed (`npm run server | head -1`) keeps running without it. A write
// to a closed pipe fails with EPIPE; unhandled, that error is reported, on the same closed pipe, which fails again,
// for ever. The first such failure turns the stream into a sink instead.
import type { Writable } from 'node:stream';

const isClosedPipe = (error: NodeJS.ErrnoException) => error.code === 'EPIPE' || error.code === 'ERR_STREAM_DESTROYED';

export function outliveClosedPipes(streams: readonly Writable[] = [process.stdout, process.stderr]) {
  for (const stream of streams) {
    stream.on('error', (error: NodeJS.ErrnoException) => {
      if (!isClosedPipe(error)) throw error;
      stream.write = () => true; // nobody reads it any more
    });
  }
}
