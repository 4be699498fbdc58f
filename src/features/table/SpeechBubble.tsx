import type { Speech } from './moveView';

interface SpeechBubbleProps {
  speech: Speech;
}

/**
 * What the seat just asked, then the answer, over the lower part of its tile. It repeats a line of the log, which
 * screen readers already hear, so it is hidden from them. The answer comes a moment after the question.
 */
export function SpeechBubble({ speech }: SpeechBubbleProps) {
  return (
    <div
      data-testid="speech-bubble"
      aria-hidden="true"
      class="absolute inset-x-1 bottom-1 z-10 flex flex-col items-center gap-0.5 rounded-lg border border-gold/70 bg-surface-2 px-1 py-1 text-center shadow-raised motion-safe:animate-bubble-in"
    >
      <span class="absolute -top-1.5 left-1/2 size-3 -translate-x-1/2 rotate-45 border-l border-t border-gold/70 bg-surface-2" />
      <span class="relative line-clamp-2 font-display text-[11px] font-bold leading-tight text-ink">{speech.label}</span>
      <span class="relative flex items-center gap-1 font-display text-xs font-black leading-none motion-safe:animate-answer-in">
        {speech.card ? (
          <>
            <span class="flex h-5 w-3.5 items-center justify-center rounded-[3px] border text-[11px] leading-none" style={{ borderColor: speech.card.color, backgroundColor: `${speech.card.color}33` }}>
              {speech.card.avatar}
            </span>
            <span class="text-success">Obtenue !</span>
          </>
        ) : (
          <span class="text-pioche">{speech.bonnePioche ? 'Bonne Pioche !' : 'Pioche !'}</span>
        )}
      </span>
    </div>
  );
}
