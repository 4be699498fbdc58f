import { Fragment } from 'preact';
import type { Card } from '../../game/types';
import { FAMILY_SIZE, inkOn } from './tableView';

interface CardFaceProps {
  card: Card; // the card shown
  color: string; // its family's colour ("#RRGGBB"), or the fallback colour
  icon: string; // its family's icon, '' when the theme lacks the family
  heldOfFamily: number; // how many cards of this family the user holds
}

/**
 * The face of one card: family badge on top, the member in the middle, the family count at the foot. No name is ever
 * cut: the family name wraps (around the small avatar), the role breaks only between its words ("La" / "Grand-mère"),
 * the character's name wraps at its spaces and hyphens, and the large avatar takes what height is left.
 */
export function CardFace({ card, color, icon, heldOfFamily }: CardFaceProps) {
  const badgeInk = inkOn(color) === 'dark' ? 'text-slate-950' : 'text-white';
  return (
    <div
      class="flex aspect-[2/3] w-full flex-col overflow-hidden rounded-xl border-2 bg-surface-2 text-ink shadow-raised"
      style={{ borderColor: `${color}90` }}
    >
      <p class={`px-1 py-0.5 font-display text-[11px] font-bold leading-[13px] [overflow-wrap:anywhere] ${badgeInk}`} style={{ backgroundColor: color }}>
        <span class="float-right ml-0.5 text-[11px] leading-[13px]" aria-hidden="true">{card.avatar}</span>
        {card.familyName}
      </p>
      <div class="flex min-h-0 flex-1 flex-col items-center px-0.5 pb-0.5 text-center">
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
        <p class="mt-px font-display text-[11px] font-bold leading-[13px] text-muted">{card.characterName}</p>
      </div>
      <div class="flex items-center justify-between border-t px-1 font-display text-[11px] font-bold leading-4" style={{ borderColor: `${color}40` }}>
        <span aria-hidden="true">{icon}</span>
        <span class="tabular-nums">{`${heldOfFamily}/${FAMILY_SIZE}`}</span>
      </div>
    </div>
  );
}
