// For the overlays' tests: one ordered log of the click sounds and of the callbacks they precede.
import { afterEach, beforeEach, vi } from 'vitest';
import { soundManager } from '../services/SoundManager';

/** Registers the hooks that reset the log and stand in for the click sound; call at a test file's top level. */
export function recordClicks() {
  const events: string[] = [];
  beforeEach(() => {
    events.length = 0;
    vi.spyOn(soundManager, 'playClick').mockImplementation(() => events.push('click'));
  });
  afterEach(() => vi.restoreAllMocks());
  /** A callback that writes its name into the log. */
  const track = (name: string) => vi.fn(() => events.push(name));
  return { events, track };
}
