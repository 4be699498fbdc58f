import type { CardBackDesign, Player } from '../../game/types';
import { memo } from '../../ui/memo';
import { CardBack } from './CardBack';

const FAN_SIZE = 6; // face-down cards drawn per seat; more show as "+n"

// A tile's two looks, at rest and on its turn, lie under its content and cross-fade when the turn moves: a fade of
// opacity runs on the compositor, where easing the border, background and shadow themselves would restyle and repaint
// the tile at every frame of the change.
const look = 'pointer-events-none absolute -inset-px -z-10 rounded-xl border transition-opacity duration-300 ease-out';

interface OpponentsProps {
  opponents: Player[]; // every seat but the user's, in seat order
  activeSeatId: string | undefined; // whose turn it is
  isThinking: boolean; // the active computer seat's move is on its way
  cardBack: CardBackDesign; // the theme's card-back design
}

/** One tile per opponent: who, how many cards and families, a fan of face-down cards, the families laid. */
export function Opponents({ opponents, activeSeatId, isThinking, cardBack }: OpponentsProps) {
  return (
    <ul class="grid grid-cols-3 gap-2 sm:gap-3" aria-label="Adversaires">
      {opponents.map((seat) => {
        const active = seat.id === activeSeatId;
        return <OpponentTilePart key={seat.id} seat={seat} active={active} isThinking={active && isThinking} cardBack={cardBack} />;
      })}
    </ul>
  );
}

interface OpponentTileProps {
  seat: Player;
  active: boolean; // whose turn it is
  isThinking: boolean; // this seat's move is on its way
  cardBack: CardBackDesign;
}

/** A move changes one or two seats: the tiles of the others skip the redraw. */
function OpponentTile({ seat, active, isThinking, cardBack }: OpponentTileProps) {
  const hidden = seat.hand.length - FAN_SIZE;
  return (
    <li
      data-testid="opponent"
      aria-current={active ? 'true' : undefined}
      class="relative isolate flex min-w-0 flex-col items-center gap-1.5 rounded-xl border border-transparent p-2 text-center sm:p-3"
    >
      <span class={`${look} border-line bg-raised shadow-raised ${active ? 'opacity-0' : ''}`} aria-hidden="true" />
      <span class={`${look} border-gold bg-gold/10 shadow-[0_0_22px_-6px] shadow-gold ring-1 ring-gold ${active ? '' : 'opacity-0'}`} aria-hidden="true" />
      <div class="relative">
        <span class="text-3xl leading-none" aria-hidden="true">{seat.avatar}</span>
        {isThinking && <ThinkingDots />}
      </div>
      <p class="line-clamp-2 w-full text-sm font-bold leading-tight">{seat.name}</p>
      <p class="whitespace-nowrap text-[11px] text-muted sm:text-xs">
        {`${seat.hand.length} cartes • ${seat.completedFamilies.length} fam.`}
      </p>
      <div class="flex h-9 items-end justify-center" aria-hidden="true">
        {seat.hand.slice(0, FAN_SIZE).map((card, i, shown) => (
          <CardBack
            key={card.id}
            design={cardBack}
            class={`h-8 origin-bottom rounded-[4px] shadow-md ring-1 ring-black/25 ${i > 0 ? '-ml-3' : ''}`}
            style={{ transform: `rotate(${(i - (shown.length - 1) / 2) * 7}deg)` }}
          />
        ))}
        {hidden > 0 && <span class="mb-1 ml-1.5 font-display text-xs font-bold text-muted">{`+${hidden}`}</span>}
      </div>
      {seat.completedFamilies.length > 0 && (
        <ul class="flex flex-wrap justify-center gap-1" aria-label="Familles posées">
          {seat.completedFamilies.map((family) => (
            <li
              key={family.id}
              title={`Famille ${family.name} complète`}
              class="flex size-6 items-center justify-center rounded-full bg-gold/20 text-xs ring-1 ring-gold/60"
            >
              <span aria-hidden="true">{family.icon}</span>
              <span class="sr-only">{`Famille ${family.name} complète`}</span>
            </li>
          ))}
        </ul>
      )}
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
