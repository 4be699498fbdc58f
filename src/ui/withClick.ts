import { soundManager } from '../services/SoundManager';

/** A control's action: the click sound first, then the callback when there is one. */
export const withClick =
  (action?: () => void) =>
  (): void => {
    soundManager.playClick();
    action?.();
  };
