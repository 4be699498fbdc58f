import { Pencil } from 'lucide-preact';
import { useEffect, useId, useMemo, useRef } from 'preact/hooks';
import { displayedHand, type HandOrder } from '../../game/handOrder';
import { nameMaxLength } from '../../game/names';
import type { Card, DeckTheme, Player } from '../../game/types';
import { memo } from '../../ui/memo';
import { CardFace } from './CardFace';
import { FAMILY_COUNT, familyColor, findFamily } from './tableView';
import { useCardCloseUp, type CloseUpHandlers } from './useCardCloseUp';

const pencil = <Pencil size={17} aria-hidden="true" />; // one element for every draw, which Preact leaves alone

interface UserAreaProps {
  gameId: string; // a new deal redraws the hand, so its cards arrive again
  avatar: string; // the profile's avatar
  seat: Player | undefined; // the user's seat, if the game has one for the profile
  seatName: string; // the name shown before "(Vous)"
  hand: Map<string, Card[]>; // the user's cards by family
  handOrder: HandOrder; // how the hand is shown; the seat's hand keeps its arrival order
  theme: DeckTheme; // the current theme
  isMyTurn: boolean; // cards answer a tap only then
  isEditingName: boolean; // the rename field replaces the name
  editedName: string; // the rename field's text
  onStartRename?: () => void; // the pencil; none: the seat is not the profile's, whose name it would change
  onEditName: (text: string) => void; // typing in the rename field
  onSubmitName: () => void; // "OK" or the enter key
  onTapCard: (card: Card) => void; // a card of the hand, on the user's turn
  onTapOutOfTurn: () => void; // a card of the hand, at any other time
  waitLine: string | null; // the line that asks the user to wait, if one is on show
  arrivals: ReadonlySet<string>; // ids of the cards that have just come into the hand
}

/**
 * The user's corner of the table: name and rename, counters, and the hand, grouped by family or in order of arrival.
 * A card pressed long, or reached with the keyboard, shows whole above the hand.
 */
export function UserArea(props: UserAreaProps) {
  const { seat, theme, hand, isMyTurn, arrivals, handOrder } = props;
  const cards = useMemo(() => displayedHand(seat?.hand ?? [], theme, handOrder), [seat?.hand, theme, handOrder]);
  const newCardId = useId();
  const closeUp = useCardCloseUp();
  const rowRef = useRef<HTMLUListElement>(null);
  useEffect(() => bringIntoView(rowRef.current, arrivals), [arrivals]);
  return (
    // The close-up lies outside the contained section, whose paint containment would clip it.
    <div class="relative">
      {closeUp.card && (
        <div class="pointer-events-none absolute bottom-full left-1/2 z-30 mb-2 w-[9rem] -translate-x-1/2 motion-safe:animate-card-arrive" aria-hidden="true">
          <CardFace
            card={closeUp.card}
            color={familyColor(theme, closeUp.card.familyId)}
            icon={findFamily(theme, closeUp.card.familyId)?.icon ?? ''}
            heldOfFamily={hand.get(closeUp.card.familyId)?.length ?? 0}
          />
        </div>
      )}
      {/* Contained (layout and paint): a change of the hand lays out and repaints this section, not the rest of the page. */}
      <section class="relative rounded-2xl border border-line bg-raised px-1.5 pb-1 pt-1.5 shadow-raised contain-content sm:p-3 lg:p-4" aria-label="Votre jeu">
        {/* Over the name row, so that the hand does not move when it shows. */}
        <div role="status" class="pointer-events-none absolute inset-x-0 top-1.5 z-10 flex justify-center">
          {props.waitLine && (
            <span class="rounded-full border border-line-strong bg-surface-2 px-3 py-1.5 text-center text-sm font-semibold text-ink shadow-raised motion-safe:animate-notice-in">
              {props.waitLine}
            </span>
          )}
        </div>
        <div class="flex items-center gap-x-2 sm:flex-wrap sm:gap-x-3 sm:gap-y-1">
          <span
            class={`flex size-9 shrink-0 items-center justify-center rounded-full bg-surface-2 text-2xl ring-2 sm:size-12 sm:text-3xl ${isMyTurn ? 'ring-gold' : 'ring-line'}`}
            aria-hidden="true"
          >
            {props.avatar}
          </span>
          {props.isEditingName ? (
            <RenameField text={props.editedName} onEdit={props.onEditName} onSubmit={props.onSubmitName} />
          ) : (
            <div class="flex min-w-0 flex-1 items-center gap-0.5">
              <p class="min-w-0 truncate font-display text-base font-bold sm:text-lg">
                <bdi>{props.seatName}</bdi> <span class="font-sans text-sm font-semibold text-gold-ink">(Vous)</span>
              </p>
              {props.onStartRename && (
                <button
                  type="button"
                  onClick={props.onStartRename}
                  title="Modifier mon pseudo"
                  aria-label="Modifier mon pseudo"
                  class="flex size-9 shrink-0 items-center justify-center rounded-full text-muted hover:bg-line/60 hover:text-ink sm:size-11"
                >
                  {pencil}
                </button>
              )}
            </div>
          )}
          {/* On a phone the counters stand on three short lines beside the name, so that the hand gets the height. */}
          <ul class="flex shrink-0 flex-col items-end text-[11px] font-semibold leading-[13px] sm:ml-auto sm:flex-row sm:flex-wrap sm:gap-1.5 sm:text-xs sm:leading-normal" aria-label="Vos compteurs">
            <li class={counter}>{`Main : ${cards.length} cartes`}</li>
            <li class={counter} data-place="laid">{`Familles : ${seat?.completedFamilies.length ?? 0} / ${FAMILY_COUNT}`}</li>
            <li class={`${counter} text-gold-ink sm:bg-gold/15 sm:ring-gold/40`}>{`Score : ${seat?.score ?? 0} pts`}</li>
          </ul>
        </div>

        {cards.length === 0 ? (
          <p class="mt-2 rounded-xl border border-dashed border-line-strong py-6 text-center text-sm text-muted sm:mt-4 sm:py-8">Votre main est vide !</p>
        ) : (
          // One row at every width: the cards overlap once they do not fit side by side, the last one on top, and the
          // row scrolls only past what overlapping can hold. The padding keeps a lifted card and its focus ring in the
          // row's box. Out of turn the whole row dims in one fade: a fade per card would start as many animations at
          // each change of turn.
          <ul
            ref={rowRef}
            class={`hand-row -mx-1.5 mt-0.5 flex overflow-x-auto px-1 pb-1 pt-1.5 [--card-step:1.5rem] [--card-w:6rem] transition-opacity duration-150 ease-out roomy:[--card-w:6.25rem] sm:mt-2 sm:[--card-w:6.5rem] ${
              isMyTurn ? '' : 'opacity-70'
            }`}
            style={{ '--cards': String(cards.length) }}
            aria-label="Votre main"
          >
            {cards.map((card) => (
              <HandCardPart
                key={`${props.gameId}:${card.id}`}
                card={card}
                color={familyColor(theme, card.familyId)}
                icon={findFamily(theme, card.familyId)?.icon ?? ''}
                heldOfFamily={hand.get(card.familyId)?.length ?? 0}
                isMyTurn={isMyTurn}
                isNew={arrivals.has(card.id)}
                newCardId={newCardId}
                onTapCard={props.onTapCard}
                onTapOutOfTurn={props.onTapOutOfTurn}
                closeUp={closeUp.handlers}
              />
            ))}
          </ul>
        )}
        <span id={newCardId} hidden>Nouvelle carte</span>
      </section>
    </div>
  );
}

/** Scrolls the hand's row, and nothing else, so that a card just arrived is whole in view. */
function bringIntoView(row: HTMLElement | null, arrivals: ReadonlySet<string>) {
  if (!row || arrivals.size === 0 || row.scrollWidth <= row.clientWidth) return;
  const card = [...row.children].find((item) => arrivals.has((item as HTMLElement).dataset.cardId ?? ''));
  if (!card) return;
  const box = card.getBoundingClientRect();
  const view = row.getBoundingClientRect();
  if (box.left < view.left) row.scrollLeft -= view.left - box.left + 8;
  else if (box.right > view.right) row.scrollLeft += box.right - view.right + 8;
}

const counter = 'sm:rounded-full sm:bg-surface-2 sm:px-2.5 sm:py-1 sm:ring-1 sm:ring-line';

interface HandCardProps {
  card: Card;
  color: string; // its family's colour
  icon: string; // its family's icon, '' when the theme lacks the family
  heldOfFamily: number; // cards of its family in the hand
  isMyTurn: boolean;
  isNew: boolean; // it has just come into the hand
  newCardId: string; // the id of the words that say so
  onTapCard: (card: Card) => void;
  onTapOutOfTurn: () => void;
  closeUp: CloseUpHandlers; // the long press and the keyboard's focus show the card whole
}

/** One card of the hand. A move usually changes one or two cards: the others skip the redraw. */
function HandCard({ card, color, icon, heldOfFamily, isMyTurn, isNew, newCardId, onTapCard, onTapOutOfTurn, closeUp }: HandCardProps) {
  return (
    // The button, not the item, rises above its neighbours under the mouse or the keyboard's focus: the item makes no
    // stacking context, so the raised button lies over the next cards.
    <li data-card-id={card.id} class="w-(--card-w) shrink-0 motion-safe:animate-card-arrive">
      <button
        type="button"
        onClick={() => {
          if (closeUp.endsLongPress()) return;
          if (isMyTurn) onTapCard(card);
          else onTapOutOfTurn();
        }}
        onPointerDown={(event) => closeUp.pointerDown(card, event)}
        onPointerMove={closeUp.pointerMove}
        onPointerUp={closeUp.pointerEnd}
        onPointerCancel={closeUp.pointerEnd}
        onPointerLeave={closeUp.pointerEnd}
        onContextMenu={(event) => event.preventDefault()}
        onFocus={(event) => closeUp.focus(card, event)}
        onBlur={closeUp.blur}
        aria-disabled={isMyTurn ? undefined : 'true'}
        aria-label={`${card.roleName} ${card.characterName}, ${card.familyName}`}
        aria-describedby={isNew ? newCardId : undefined}
        class={`relative block w-full select-none rounded-xl [-webkit-touch-callout:none] transition-transform duration-150 ease-out hover:z-10 focus-visible:z-10 ${isMyTurn ? 'motion-safe:hover:-translate-y-1.5' : 'cursor-default'} ${
          isNew ? 'motion-safe:animate-card-land' : ''
        }`}
      >
        <CardFacePart card={card} color={color} icon={icon} heldOfFamily={heldOfFamily} />
        {isNew && (
          <span
            class="pointer-events-none absolute -inset-0.5 rounded-[14px] shadow-[0_0_18px_2px] shadow-gold ring-2 ring-gold motion-safe:animate-pulse"
            aria-hidden="true"
          />
        )}
      </button>
    </li>
  );
}

const HandCardPart = memo(HandCard);
// A change of turn redraws every card of the hand for its button; the faces stay as they are.
const CardFacePart = memo(CardFace);

interface RenameFieldProps {
  text: string;
  onEdit: (text: string) => void;
  onSubmit: () => void;
}

/** The name field: focused when it appears; it closes only on a successful submit. */
function RenameField({ text, onEdit, onSubmit }: RenameFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  return (
    <form
      class="flex min-w-0 flex-1 items-center gap-2"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <input
        ref={input}
        type="text"
        value={text}
        onInput={(event) => onEdit(event.currentTarget.value)}
        aria-label="Nouveau pseudo"
        maxLength={nameMaxLength}
        autoComplete="nickname"
        class="min-h-11 min-w-0 flex-1 rounded-xl border border-line-strong bg-surface-2 px-3 text-base text-ink"
      />
      <button type="submit" class="min-h-11 shrink-0 rounded-xl bg-gold px-4 font-display font-bold text-on-gold">
        OK
      </button>
    </form>
  );
}
