// Every sound of the app, synthesised from plain tones with Web Audio. Effects never throw and never make the caller wait.
import { scheduleVoices, soundEffects, type Voice } from './soundEffects';

type AudioContextConstructor = new () => AudioContext;

/** The platform's synthesiser, or undefined where there is none (older Safari only has the prefixed one). */
export function createPlatformAudioContext(): AudioContext | undefined {
  if (typeof window === 'undefined') return undefined;
  // Browsers refuse (and complain about) a synthesiser started before the first tap; the tap unlock creates it.
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation;
  if (activation && !activation.hasBeenActive) return undefined;
  const audioWindow = window as Window & { AudioContext?: AudioContextConstructor; webkitAudioContext?: AudioContextConstructor };
  const Context = audioWindow.AudioContext ?? audioWindow.webkitAudioContext;
  return Context ? new Context() : undefined;
}

// Safari reports "interrupted" after a phone call or a trip to the background; it needs a resume like "suspended".
function needsResume(ctx: AudioContext): boolean {
  const state: string = ctx.state;
  return state === 'suspended' || state === 'interrupted';
}

/** The effects a table or a screen can sound, by the name of the operation that plays it. */
export type SoundName =
  | 'playClick' | 'playCardDeal' | 'playCardFound' | 'playPioche' | 'playFamilyCompleted'
  | 'playTurnAlert' | 'playVictory' | 'playChatPing';

export class SoundManager {
  ctx: AudioContext | null = null; // the synthesiser; created by the first unmuted effect
  isMuted = false; // effects are silent while set

  constructor(private readonly createContext: () => AudioContext | undefined = createPlatformAudioContext) {}

  /** Creates the synthesiser if there is none yet, and asks a suspended one to resume without waiting. */
  initContext(): void {
    try {
      this.ctx ??= this.createContext() ?? null;
      if (this.ctx && needsResume(this.ctx)) this.ctx.resume().catch(() => undefined);
    } catch {
      // No synthesiser this time: the effect stays silent and the next one tries again.
    }
  }

  setMuted(muted: boolean): void {
    this.isMuted = muted;
  }

  playClick(): void {
    this.play(soundEffects.click);
  }

  playCardDeal(): void {
    this.play(soundEffects.cardDeal);
  }

  playCardFound(): void {
    this.play(soundEffects.cardFound);
  }

  playPioche(): void {
    this.play(soundEffects.pioche);
  }

  playFamilyCompleted(): void {
    this.play(soundEffects.familyCompleted);
  }

  playTurnAlert(): void {
    this.play(soundEffects.turnAlert);
  }

  playVictory(): void {
    this.play(soundEffects.victory);
  }

  playChatPing(): void {
    this.play(soundEffects.chatPing);
  }

  private play(voices: readonly Voice[]): void {
    if (this.isMuted) return;
    this.initContext();
    if (!this.ctx) return;
    try {
      scheduleVoices(this.ctx, voices);
    } catch {
      // A voice the synthesiser refused drops the whole effect.
    }
  }
}

export const soundManager = new SoundManager();

/** Where the unlock listens: the page, or anything that dispatches the same events and reports visibility. */
export type AudioUnlockTarget = EventTarget & { readonly visibilityState: DocumentVisibilityState };

const gestureEvents = ['pointerdown', 'keydown', 'touchend'] as const;

/**
 * Phones start audio only inside a user gesture, while the computer seats play their sounds from timers.
 * So the first gestures anywhere on the page create and resume the synthesiser (until it runs), and coming
 * back to the page resumes it again. Returns a function that removes the listeners.
 */
export function installAudioUnlock(manager: SoundManager, target: AudioUnlockTarget = document): () => void {
  const listenerOptions = { capture: true, passive: true };
  let listeningToGestures = true;

  const stopGestures = () => {
    if (!listeningToGestures) return;
    listeningToGestures = false;
    for (const type of gestureEvents) target.removeEventListener(type, onGesture, listenerOptions);
  };
  function onGesture() {
    if (manager.isMuted) return;
    manager.initContext();
    if (manager.ctx?.state === 'running') stopGestures();
  }
  const onVisibilityChange = () => {
    if (target.visibilityState === 'visible' && manager.ctx && !manager.isMuted) manager.initContext();
  };

  for (const type of gestureEvents) target.addEventListener(type, onGesture, listenerOptions);
  target.addEventListener('visibilitychange', onVisibilityChange);
  return () => {
    stopGestures();
    target.removeEventListener('visibilitychange', onVisibilityChange);
  };
}
