// The global timer functions as a table owner takes them: under Vitest's fake timers, the test's own clock drives them.
import type { Timers } from '../services/timers';

export const globalTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as number),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as number),
};
