import { Fragment } from 'preact';
import type { Card } from '../../game/types';
import { FAMILY_SIZE, inkOn, memberWord } from './tableView';

interface CardFaceProps {
  card: Card; // the card shown
  color: string; // its family's colour ("#RRGGBB"), or the fallback colour
  icon: string; // its family's icon, '' when the theme lacks the family
  heldOfFamily: number; // how many cards of this family the user holds
}

/**
 * The face of one card. Its left edge is an index, as on playing cards, that stays in view when the next card of the
 * hand lies over the rest: the family's icon on its colour, the member's small avatar and its role word running
 * down the edge. Then the family badge on top, the member in the middle and the family count at the foot. No name
 * is ever cut: the family name wraps, the role breaks only between its words ("La" / "Grand-mère"), the
 * character's name wraps at its spaces and hyphens, and the large avatar takes what height is left.
 */
export function CardFace({ card, color, icon, heldOfFamily }: CardFaceProps) {
  const badgeInk = inkOn(color) === 'dark' ? 'text-slate-950' : 'text-white';
  return (
    <div
      class="flex aspect-[2/3] w-full flex-col overflow-hidden rounded-xl border-2 bg-surface-2 text-ink shadow-raised"
      style={{ borderColor: `${color}90` }}
    >
      <p class={`flex items-start font-display text-[11px] font-bold leading-[13px] ${badgeInk}`} style={{ backgroundColor: color }}>
        <span class="w-5 shrink-0 py-0.5 text-center" aria-hidden="true">{icon}</span>
        <span class="min-w-0 py-0.5 pl-[3px] [overflow-wrap:anywhere]">{card.familyName}</span>
      </p>
      <div class="flex min-h-0 flex-1">
        {/* The index down the left edge, on a tint of the family's colour. */}
        {/* The role word is laid out across and turned a quarter: cheaper to lay out than a vertical writing mode. */}
        <div class="relative w-5 shrink-0 overflow-hidden py-0.5 text-center" style={{ backgroundColor: `${color}26` }} aria-hidden="true">
          <span class="block text-[11px] leading-[13px]">{card.avatar}</span>
          <span class="absolute left-[18px] top-[18px] origin-top-left rotate-90 whitespace-nowrap font-display text-[11px] font-bold leading-4">{memberWord(card.roleName)}</span>
        </div>
        <div class="flex min-w-0 flex-1 flex-col items-center pb-0.5 pl-[3px] text-center">
          {/* A size container: the avatar's glyph grows with the room the names leave it, up to its full size. */}
          <div class="flex min-h-0 w-full flex-1 items-center justify-center [container-type:size]" aria-hidden="true">
            <span class="leading-none [font-size:min(2.5rem,85cqh)]">{card.avatar}</span>
          </div>
          <p class="font-display text-xs font-bold leading-[14px]">
            {card.roleName.split(' ').map((word, i) => (
              <Fragment key={i}>
                {i > 0 && ' '}
                <span class="whitespace-nowrap">{word}</span>
              </Fragment>
            ))}
          </p>
          <p class="mt-px font-display text-[11px] font-bold leading-[13px] tracking-tight text-muted">{card.characterName}</p>
        </div>
      </div>
      <div class="flex items-center justify-between border-t px-1 font-display text-[11px] font-bold leading-4" style={{ borderColor: `${color}40` }}>
        <span aria-hidden="true">{icon}</span>
        <span class="tabular-nums">{`${heldOfFamily}/${FAMILY_SIZE}`}</span>
      </div>
    </div>
  );
}
