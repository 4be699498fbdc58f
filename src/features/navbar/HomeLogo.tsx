/**
 * Draws the emoji and game name as one button and leaves the navigation to its parent; the
 * aria-label replaces the visible text as the button's accessible name.
 */
interface HomeLogoProps {
  onClick: () => void;
}

/** The game's mark; it leads back to the solo table. */
export function HomeLogo({ onClick }: HomeLogoProps) {
  return (
    <button
      type="button"
      title="7 Familles - Accueil"
      aria-label="7 Familles - Accueil"
      onClick={onClick}
      class="flex h-11 shrink-0 items-center gap-2 rounded-xl px-1"
    >
      <span aria-hidden="true" class="text-2xl leading-none">🎴</span>
      <span class="whitespace-nowrap font-display text-lg font-black tracking-wide text-gold-ink">7 FAMILLES</span>
    </button>
  );
}
