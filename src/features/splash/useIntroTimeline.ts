import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { soundManager } from '../../services/SoundManager';

/** 0: nothing shown yet; 1: the cards are fanned; 2: the emblem, the title and the footer are in. */
export type IntroStep = 0 | 1 | 2;

export const cardsFanOutAt = 600;
export const titleInAt = 1800;

/**
 * The title screen's timeline: the deal sound at once, the cards at 600 ms, the found sound and the title at 1 800 ms.
 * `cancel` stops what has not happened yet; leaving the screen does the same.
 * With `startAtEnd` the final picture shows at once and only the sounds keep their times.
 */
export function useIntroTimeline(startAtEnd: boolean): { step: IntroStep; cancel: () => void } {
  const [step, setStep] = useState<IntroStep>(startAtEnd ? 2 : 0);
  const timersRef = useRef<number[]>([]);

  const cancel = useCallback(() => {
    for (const timer of timersRef.current) window.clearTimeout(timer);
    timersRef.current = [];
  }, []);

  useEffect(() => {
    soundManager.playCardDeal();
    timersRef.current = [
      window.setTimeout(() => setStep((current) => (current < 1 ? 1 : current)), cardsFanOutAt),
      window.setTimeout(() => {
        soundManager.playCardFound();
        setStep(2);
      }, titleInAt),
    ];
    return cancel;
  }, [cancel]);

  return { step, cancel };
}
