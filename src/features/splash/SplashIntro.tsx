import { useId, useRef, useState } from 'preact/hooks';
import { BadgeCheck, IdCard, RefreshCw, Swords } from './splashIcons';
import { platform } from '../../services/platform';
import { soundManager } from '../../services/SoundManager';
import { useDialogFocus } from '../../ui/useDialogFocus';
import { cardTransform, splashCards } from './splashCards';
import { useIntroTimeline } from './useIntroTimeline';

export interface SplashIntroProps {
  /**
   * Called at most once in the life of a mounted screen, after the timers have been cancelled and
   * the click has been requested.
   */
  onComplete: () => void; // the button was tapped
}

/** Classes for an element that fades in with the title (stage 2), with or without a lift. */
function revealClasses(shown: boolean, lift = false): string {
  // The lifted variant starts 1.5rem lower and rises into place. Its classes set the CSS translate
  // property, which is why the transition lists translate beside opacity.
  const hidden = lift ? 'translate-y-6 opacity-0' : 'opacity-0';
  return `transition-[opacity,translate] duration-700 ease-out motion-reduce:transition-none ${shown ? 'translate-y-0 opacity-100' : hidden}`;
}

/** The title screen shown at every start, above everything, until its button is tapped. */
export function SplashIntro({ onComplete }: SplashIntroProps) {
  const [reducedMotion] = useState(() => platform.prefersReducedMotion());
  const { step, cancel } = useIntroTimeline(reducedMotion);
  const finishedRef = useRef(false);
  const titleId = useId();
  const ref = useDialogFocus<HTMLDivElement>();

  const enter = () => {
    if (finishedRef.current) return;
    finishedRef.current = true;
    cancel();
    soundManager.playClick();
    onComplete();
  };

  const fanned = step >= 1;
  const titled = step >= 2;

  return (
    // Always the night table, whatever the appearance: `dark` scopes the night colours to this screen.
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      data-intro-step={step}
      class="dark fixed inset-0 z-[60] overflow-x-hidden overflow-y-auto bg-surface bg-[radial-gradient(ellipse_at_center,var(--surface-2)_0%,var(--surface)_75%)] text-ink outline-none"
    >
      <div class="pointer-events-none absolute inset-0 overflow-hidden" aria-hidden="true">
        <div class="absolute -top-32 -left-32 size-96 rounded-full bg-amber-500/20 blur-3xl motion-safe:animate-pulse" />
        <div class="absolute -right-32 -bottom-32 size-96 rounded-full bg-indigo-500/25 blur-3xl motion-safe:animate-pulse [animation-delay:1s]" />
      </div>

      <div class="relative mx-auto flex min-h-full max-w-lg flex-col items-center justify-center gap-4 pt-[max(1.25rem,env(safe-area-inset-top))] pr-[max(1rem,env(safe-area-inset-right))] pb-[max(1.25rem,env(safe-area-inset-bottom))] pl-[max(1rem,env(safe-area-inset-left))]">
        {/* The fan sits mostly above the centre: the negative margin takes back the empty lower part of the square. */}
        <div class="relative -mb-12 size-72 shrink-0" aria-hidden="true">
          {splashCards.map((card, index) => (
            <div
              key={card.label}
              data-splash-card
              class={`absolute top-1/2 left-1/2 flex h-36 w-24 flex-col justify-between rounded-xl border border-gold/70 bg-linear-to-b ${card.gradient} px-1.5 py-2 text-white shadow-xl shadow-black/40 transition-[transform,opacity] duration-1000 ease-out motion-reduce:transition-none`}
              style={{ transform: cardTransform(card, fanned), opacity: fanned ? 1 : 0, transitionDelay: `${index * 80}ms` }}
            >
              <div class="flex items-start justify-between leading-none">
                <span class="font-display text-lg font-black">7</span>
                <span class="font-splash-emoji text-sm">{card.icon}</span>
              </div>
              <div class="text-center font-splash-emoji text-4xl leading-none">{card.icon}</div>
              <div class="truncate text-center font-display text-[11px] font-bold uppercase">{card.label}</div>
            </div>
          ))}
          <div
            data-splash-emblem
            class={`absolute top-1/2 left-1/2 z-10 flex size-24 -translate-x-1/2 -translate-y-1/2 flex-col items-center justify-center rounded-2xl border-2 border-gold bg-surface-2 shadow-[0_0_40px_-4px] shadow-gold/50 transition-[scale,opacity] duration-700 ease-out motion-reduce:transition-none ${titled ? 'scale-100 opacity-100' : 'scale-0 opacity-0'}`}
          >
            <span class="font-display text-5xl leading-none font-black text-gold-ink">7</span>
            <span class="mt-1 font-display text-[11px] font-bold tracking-[0.2em] text-ink">FAMILLES</span>
          </div>
        </div>

        <div data-splash-title class={`text-center ${revealClasses(titled, true)}`}>
          <span class="inline-flex items-center gap-1.5 rounded-full border border-gold/40 bg-gold/10 px-3 py-1 font-display text-xs font-bold text-gold-ink">
            <BadgeCheck size={14} />
            Édition Officielle • Google API 36
          </span>
          <h1 id={titleId} class="mt-3 font-display text-3xl font-black tracking-tight text-balance sm:text-5xl">
            JEU DES <span class="text-gold-ink">7</span> FAMILLES
          </h1>
          <p class="mx-auto mt-2 max-w-xs text-sm text-muted sm:max-w-md sm:text-base">
            Multijoueur en temps réel, Mode Solo &amp; Tournois prestigieux.
          </p>
        </div>

        <p data-splash-footer class={`flex flex-wrap items-center justify-center gap-x-2 gap-y-1 text-xs text-muted ${revealClasses(titled)}`}>
          <span class="inline-flex items-center gap-1">
            <IdCard size={14} />
            ID: Tavelune
          </span>
          <span>•</span>
          <span class="inline-flex items-center gap-1">
            <RefreshCw size={14} />
            Android &amp; iOS Sync
          </span>
        </p>

        <button
          type="button"
          data-autofocus
          onClick={enter}
          class="inline-flex min-h-12 items-center gap-2 rounded-full bg-gold px-7 font-display text-base font-bold text-on-gold shadow-lg shadow-gold/30 transition hover:brightness-110 active:scale-95 motion-reduce:transition-none"
        >
          <Swords size={20} />
          Entrer dans l’Arène
        </button>
      </div>
    </div>
  );
}
