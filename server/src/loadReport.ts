// A line every few seconds on how busy the process is, for operators and the load benchmark.
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';

/** Logs, every `seconds`, the event loop's 99th percentile delay and its utilisation over the period. */
export function reportLoad(seconds: number, log: (line: string) => void = console.log): () => void {
  const delay = monitorEventLoopDelay({ resolution: 5 });
  delay.enable();
  let last = performance.eventLoopUtilization();
  const timer = setInterval(() => {
    const now = performance.eventLoopUtilization();
    const busy = performance.eventLoopUtilization(now, last).utilization;
    last = now;
    log(`load: event loop p99 ${(delay.percentile(99) / 1e6).toFixed(1)} ms, busy ${(busy * 100).toFixed(0)} %`);
    delay.reset();
  }, seconds * 1000);
  timer.unref();
  return () => {
    clearInterval(timer);
    delay.disable();
  };
}
