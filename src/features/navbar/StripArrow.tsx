/*
 * Draws one round arrow button for the tab strip and leaves the scrolling to its caller: `side`
 * picks the icon and wording, while the distance and direction live in the `onClick` it is handed.
 */
import { ChevronLeft, ChevronRight } from 'lucide-preact';

export type ArrowSide = 'left' | 'right';

const spokenLabels: Record<ArrowSide, string> = { left: 'Glisser vers la gauche', right: 'Glisser vers la droite' };
const tooltips: Record<ArrowSide, string> = { left: 'Faire glisser vers la gauche', right: 'Faire glisser vers la droite' };

interface StripArrowProps {
  side: ArrowSide;
  withTooltip: boolean; // only the wide layout's arrows carry one
  onClick: () => void;
  /**
   * Appended to the button's own classes. The wide bar passes `pointer-events-auto`, since the
   * fade around its arrow turns pointer events off and the button would inherit that.
   */
  class?: string;
}

/** A round button that scrolls the tab strip one step towards its side. */
export function StripArrow({ side, withTooltip, onClick, class: extra = '' }: StripArrowProps) {
  const Icon = side === 'left' ? ChevronLeft : ChevronRight;
  return (
    <button
      type="button"
      aria-label={spokenLabels[side]}
      title={withTooltip ? tooltips[side] : undefined}
      onClick={onClick}
      class={`flex size-11 shrink-0 items-center justify-center rounded-full border border-line bg-surface-2 text-ink shadow-raised hover:border-line-strong hover:text-gold-ink ${extra}`}
    >
      <Icon size={20} aria-hidden="true" />
    </button>
  );
}
