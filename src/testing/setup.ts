import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/preact';
import { options } from 'preact';
import { afterAll, afterEach } from 'vitest';

// Effects run after the next frame. Preact waits for it with a timer of its own, which would outlive the page of a
// test file and fire once its window is gone; here the wait is a timer that the file's end cancels.
const realSetTimeout = globalThis.setTimeout;
const pendingEffects = new Set<ReturnType<typeof setTimeout>>();
options.requestAnimationFrame = (runEffects) => {
  const timer = setTimeout(() => {
    pendingEffects.delete(timer);
    runEffects();
  });
  pendingEffects.add(timer);
};
afterAll(async () => {
  for (const timer of pendingEffects) clearTimeout(timer);
  // Work put off until after the next paint (the focus given back once a dialog's closing shows) runs before the
  // file's window goes: it waits a frame (16 ms here), then a task. The clock is the real one, whatever a test faked.
  await new Promise((resolve) => realSetTimeout(resolve, 50));
});

afterEach(() => {
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});
