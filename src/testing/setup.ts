import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/preact';
import { options } from 'preact';
import { afterAll, afterEach } from 'vitest';

// Effects run after the next frame. Preact waits for it with a timer of its own, which would outlive the page of a
// test file and fire once its window is gone; here the wait is a timer that the file's end cancels.
const pendingEffects = new Set<ReturnType<typeof setTimeout>>();
options.requestAnimationFrame = (runEffects) => {
  const timer = setTimeout(() => {
    pendingEffects.delete(timer);
    runEffects();
  });
  pendingEffects.add(timer);
};
afterAll(() => {
  for (const timer of pendingEffects) clearTimeout(timer);
});

afterEach(() => {
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});
