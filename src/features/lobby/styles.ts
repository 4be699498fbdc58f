// Class lists shared by the lobby's cards.

export const cardClass = 'rounded-3xl border border-line bg-raised p-5 shadow-raised backdrop-blur sm:p-6';

/**
 * Takes the full width of its container through w-full, so a parent that needs a narrower button
 * has to limit the width itself.
 */
export const primaryButtonClass =
  'inline-flex min-h-12 w-full items-center justify-center gap-2 rounded-2xl bg-gold px-5 font-display text-base font-bold text-on-gold shadow-raised transition duration-150 ease-out hover:brightness-110 active:scale-[0.98]';

/**
 * Only as wide as its content. It sets no margin, so a caller can append its own, as RoomCodePanel
 * does with mt-3.
 */
export const secondaryButtonClass =
  'inline-flex min-h-11 items-center justify-center gap-2 rounded-xl border border-line-strong px-4 text-sm font-bold text-ink transition-colors duration-150 hover:border-gold hover:text-gold-ink';
export const failureClass = 'mt-3 rounded-xl border border-alarm/50 bg-alarm/10 px-3 py-2 text-sm font-semibold text-ink';
