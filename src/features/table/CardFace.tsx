import type { Card } from '../../game/types';
import { FAMILY_SIZE, inkOn } from './tableView';

interface CardFaceProps {
  card: Card; // the card shown
  color: string; // its family's colour ("#RRGGBB"), or the fallback colour
  icon: string; // its family's icon, '' when the theme lacks the family
  heldOfFamily: number; // how many cards of this family the user holds
}

/** The face of one card: family badge on top, the member in the middle, the family count at the foot. */
export function CardFace({ card, color, icon, heldOfFamily }: CardFaceProps) {
  const badgeInk = inkOn(color) === 'dark' ? 'text-slate-950' : 'text-white';
  return (
    <div
      class="flex aspect-[2/3] w-full flex-col overflow-hidden rounded-xl border-2 bg-surface-2 text-ink shadow-raised"
      style={{ borderColor: `${color}90` }}
    >
      <div class={`flex items-center gap-1 px-1.5 py-1 ${badgeInk}`} style={{ backgroundColor: color }}>
        <span class="min-w-0 flex-1 truncate text-[11px] font-bold leading-tight">{card.familyName}</span>
        <span class="text-xs leading-none" aria-hidden="true">{card.avatar}</span>
      </div>
      <div class="flex min-h-0 flex-1 flex-col items-center justify-center gap-0.5 px-1 text-center">
        <span class="text-4xl leading-none sm:text-5xl" aria-hidden="true">{card.avatar}</span>
        <span class="mt-1 font-display text-[13px] font-bold leading-tight">{card.roleName}</span>
        <span class="line-clamp-2 text-[11px] leading-tight text-muted">{card.characterName}</span>
      </div>
      <div class="flex items-center justify-between border-t px-1.5 py-0.5 text-[11px] font-bold" style={{ borderColor: `${color}40` }}>
        <span aria-hidden="true">{icon}</span>
        <span class="font-display tabular-nums">{`${heldOfFamily}/${FAMILY_SIZE}`}</span>
      </div>
    </div>
  );
}
