import { MessageCircleQuestion } from 'lucide-preact';
import { useId } from 'preact/hooks';
import type { CardBackDesign } from '../../game/types';
import { CardBack } from './CardBack';

interface PileProps {
  pileCount: number; // cards left in the pile
  cardBack: CardBackDesign; // the theme's card-back design
  isMyTurn: boolean; // the pile and the ask button answer only then
  onDraw: () => void; // a tap on the pile
  onAsk: () => void; // "Demander une Carte"
  onTapOutOfTurn?: () => void; // a tap on the pile while another seat plays
}

const plate = 'rounded-md bg-black/45 px-1.5 drop-shadow';
const askIcon = <MessageCircleQuestion size={20} aria-hidden="true" />; // one element for every draw, which Preact leaves alone

/** The pile in the middle of the table and, on the user's turn, the button that opens the ask panel. */
export function Pile({ pileCount, cardBack, isMyTurn, onDraw, onAsk, onTapOutOfTurn }: PileProps) {
  const canDraw = isMyTurn && pileCount > 0;
  const countId = useId();
  return (
    // Contained (layout and paint), like the other parts of the table: a change of the count repaints the pile alone.
    <div class="flex items-center justify-center gap-4 rounded-3xl contain-content bg-[radial-gradient(closest-side,color-mix(in_srgb,var(--gold)_14%,transparent),transparent)] py-1.5 roomy:py-3 sm:gap-8 sm:py-3">
      <button
        type="button"
        data-place="pile"
        aria-label="Piocher une carte"
        aria-describedby={countId}
        aria-disabled={canDraw ? undefined : 'true'}
        onClick={() => {
          if (canDraw) onDraw();
          else if (!isMyTurn) onTapOutOfTurn?.();
        }}
        class={`group relative w-16 shrink-0 rounded-xl roomy:w-20 sm:w-24 lg:w-28 ${canDraw ? 'cursor-pointer' : 'cursor-default'}`}
      >
        {pileCount > 1 && (
          <span class="absolute inset-0 translate-x-1.5 translate-y-1.5 rounded-xl border-2 border-dashed border-line-strong" aria-hidden="true" />
        )}
        <CardBack
          design={cardBack}
          class={`relative flex flex-col items-center justify-between rounded-xl border-2 py-1.5 text-white shadow-raised transition-transform duration-150 ease-out sm:py-2 ${
            canDraw ? 'ring-2 ring-gold ring-offset-2 ring-offset-surface motion-safe:group-hover:-translate-y-1' : pileCount === 0 ? 'opacity-40' : ''
          }`}
        >
          {/* The pale end of the gold themes' gradients gives white text too little contrast: each text sits on a dark plate. */}
          {/* On the smallest pile the title takes two lines (7 / FAMILLES); from the tablet width, one. */}
          <span class={`${plate} mx-0.5 text-center font-display text-[11px] font-black leading-tight sm:tracking-widest`}>7 FAMILLES</span>
          <span class={`${plate} font-display text-3xl font-black tabular-nums roomy:text-4xl sm:text-5xl`}>{pileCount}</span>
          <span class={`${plate} font-display text-[11px] font-black tracking-wider sm:text-xs sm:tracking-[0.2em]`}>PIOCHE</span>
          <span id={countId} class="sr-only">{`${pileCount} cartes dans la pioche`}</span>
        </CardBack>
      </button>

      <div class="flex w-48 flex-col items-center gap-1 text-center sm:w-56 sm:gap-1.5 lg:w-60">
        {isMyTurn && (
          <>
            <button
              type="button"
              onClick={onAsk}
              class="inline-flex min-h-12 w-full items-center justify-center gap-2 rounded-xl bg-gold px-3 py-2 font-display text-sm font-bold text-on-gold shadow-raised hover:brightness-110 sm:text-base"
            >
              {askIcon}
              Demander une Carte
            </button>
            <p class="text-xs italic text-muted">« Dans la famille... je demande... »</p>
          </>
        )}
      </div>
    </div>
  );
}
