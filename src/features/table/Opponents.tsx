import type { CardBackDesign, Player } from '../../game/types';
import { memo } from '../../ui/memo';
import { CardBack } from './CardBack';
import type { Speech } from './moveView';
import { SpeechBubble } from './SpeechBubble';

const FAN_SIZE = 6; // face-down cards drawn per seat; more show as "+n"
const nobodyAway: readonly string[] = [];

// A tile's two looks, at rest and on its turn, lie under its content and cross-fade when the turn moves: a fade of
// opacity runs on the compositor, where easing the border, background and shadow themselves would restyle and repaint
// the tile at every frame of the change.
const look = 'pointer-events-none absolute -inset-px -z-10 rounded-xl border transition-opacity duration-300 ease-out';

interface OpponentsProps {
  opponents: Player[]; // every seat but the user's, in seat order
  activeSeatId: string | undefined; // whose turn it is
  isThinking: boolean; // the active computer seat's move is on its way
  cardBack: CardBackDesign; // the theme's card-back design
  speech: Speech | null; // the bubble of the move just made, if a tile speaks
  awaySeatIds?: readonly string[]; // people whose connection dropped, while their seat waits for them
}

/** One tile per opponent: who, how many cards and families, a fan of face-down cards, the families laid. */
export function Opponents({ opponents, activeSeatId, isThinking, cardBack, speech, awaySeatIds = nobodyAway }: OpponentsProps) {
  return (
    // The tiles of a row share one height, and each keeps two lines for the name: whatever the names, their fans and
    // counts line up.
    <ul class="grid grid-cols-3 gap-1.5 sm:gap-3" aria-label="Adversaires">
      {opponents.map((seat) => {
        const active = seat.id === activeSeatId;
        const says = speech?.seatId === seat.id ? speech : null;
        return (
          <OpponentTilePart
            key={seat.id}
            seat={seat}
            active={active}
            isThinking={active && isThinking}
            cardBack={cardBack}
            speech={says}
            away={awaySeatIds.includes(seat.id)}
          />
        );
      })}
    </ul>
  );
}

interface OpponentTileProps {
  seat: Player;
  active: boolean; // whose turn it is
  isThinking: boolean; // this seat's move is on its way
  cardBack: CardBackDesign;
  speech: Speech | null; // this tile's bubble
  away: boolean; // the seat's person lost the connection and may come back
}

/** A move changes one or two seats: the tiles of the others skip the redraw. */
function OpponentTile({ seat, active, isThinking, cardBack, speech, away }: OpponentTileProps) {
  const hidden = seat.hand.length - FAN_SIZE;
  return (
    <li
      data-testid="opponent"
      data-place={seat.id}
      aria-current={active ? 'true' : undefined}
      class="relative isolate flex min-w-0 flex-col gap-0.5 rounded-xl border border-transparent p-1.5 sm:items-center sm:gap-1 sm:p-2.5 sm:text-center"
    >
      <span class={`${look} border-line bg-raised shadow-raised ${active ? 'opacity-0' : ''}`} aria-hidden="true" />
      <span class={`${look} border-gold bg-gold/10 shadow-[0_0_22px_-6px] shadow-gold ring-1 ring-gold ${active ? '' : 'opacity-0'}`} aria-hidden="true" />
      <div class="flex min-w-0 items-center gap-1.5 sm:w-full sm:flex-col sm:gap-1">
        <div class="relative shrink-0">
          <span class="text-2xl leading-none sm:text-3xl" aria-hidden="true">{seat.avatar}</span>
          {isThinking && <ThinkingDots />}
        </div>
        <p class="line-clamp-2 min-h-[2lh] min-w-0 flex-1 text-xs font-bold leading-tight sm:w-full sm:flex-none sm:text-sm"><bdi>{seat.name}</bdi></p>
      </div>
      <p class="whitespace-nowrap text-[11px] leading-tight text-muted sm:text-xs">
        {`${seat.hand.length} cartes • ${seat.completedFamilies.length} fam.`}
      </p>
      <p role="status" class="text-[11px] font-bold leading-tight text-gold-ink empty:hidden sm:text-xs">
        {away ? `${seat.name} se reconnecte…` : null}
      </p>
      <div class="mt-auto flex min-h-6 flex-wrap items-end gap-x-1 gap-y-0.5 sm:min-h-9 sm:justify-center">
        <div data-fan class="flex h-6 items-end sm:h-9" aria-hidden="true">
          {seat.hand.slice(0, FAN_SIZE).map((card, i, shown) => (
            <CardBack
              key={card.id}
              design={cardBack}
              class={`h-[22px] origin-bottom rounded-[3px] shadow-md ring-1 ring-black/25 sm:h-8 sm:rounded-[4px] ${i > 0 ? '-ml-2.5 sm:-ml-3' : ''}`}
              style={{ transform: `rotate(${(i - (shown.length - 1) / 2) * 7}deg)` }}
            />
          ))}
          {hidden > 0 && <span class="mb-0.5 ml-1 font-display text-xs font-bold text-muted">{`+${hidden}`}</span>}
        </div>
        {seat.completedFamilies.length > 0 && (
          <ul class="flex flex-wrap gap-0.5 sm:justify-center sm:gap-1" aria-label="Familles posées">
            {seat.completedFamilies.map((family) => (
              <li
                key={family.id}
                title={`Famille ${family.name} complète`}
                class="flex size-5 items-center justify-center rounded-full bg-gold/20 text-[11px] ring-1 ring-gold/60 motion-safe:animate-badge-pop sm:size-6 sm:text-xs"
              >
                <span aria-hidden="true">{family.icon}</span>
                <span class="sr-only">{`Famille ${family.name} complète`}</span>
              </li>
            ))}
          </ul>
        )}
      </div>
      {speech && <SpeechBubble key={speech.seq} speech={speech} />}
    </li>
  );
}

const OpponentTilePart = memo(OpponentTile);

function ThinkingDots() {
  return (
    <span class="absolute -right-4 -top-1 flex gap-0.5 rounded-full bg-surface-2 px-1 py-0.5 ring-1 ring-line" aria-hidden="true">
      {[0, 150, 300].map((delay) => (
        <span key={delay} class="size-1 rounded-full bg-gold motion-safe:animate-bounce" style={{ animationDelay: `${delay}ms` }} />
      ))}
    </span>
  );
}
