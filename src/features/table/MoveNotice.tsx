interface MoveNoticeProps {
  text: string; // what just happened to the user's own cards
}

/**
 * A line above the hand for a moment: a time-out, a Bonne Pioche, a family laid, a card taken. The log says the same
 * to screen readers, so this copy is hidden from them.
 */
export function MoveNotice({ text }: MoveNoticeProps) {
  return (
    <p
      aria-hidden="true"
      class="pointer-events-none absolute bottom-full left-1/2 z-10 mb-1.5 w-max max-w-[calc(100%-1.5rem)] -translate-x-1/2 rounded-full border border-gold/70 bg-surface-2 px-3 py-1 text-center font-display text-sm font-bold leading-tight text-gold-ink shadow-raised"
    >
      <span class="block motion-safe:animate-notice-in">{text}</span>
    </p>
  );
}
