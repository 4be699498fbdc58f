import { Pencil } from 'lucide-preact';
import { useEffect, useRef } from 'preact/hooks';
import { nameMaxLength } from '../../game/names';
import type { Card, DeckTheme, Player } from '../../game/types';
import { memo } from '../../ui/memo';
import { CardFace } from './CardFace';
import { FAMILY_COUNT, familyColor, findFamily } from './tableView';

const pencil = <Pencil size={18} aria-hidden="true" />; // one element for every draw, which Preact leaves alone

interface UserAreaProps {
  gameId: string; // a new deal redraws the hand, so its cards arrive again
  avatar: string; // the profile's avatar
  seat: Player | undefined; // the user's seat, if the game has one for the profile
  seatName: string; // the name shown before "(Vous)"
  hand: Map<string, Card[]>; // the user's cards by family
  theme: DeckTheme; // the current theme
  isMyTurn: boolean; // cards answer a tap only then
  isEditingName: boolean; // the rename field replaces the name
  editedName: string; // the rename field's text
  onStartRename: () => void; // the pencil
  onEditName: (text: string) => void; // typing in the rename field
  onSubmitName: () => void; // "OK" or the enter key
  onTapCard: (card: Card) => void; // a card of the hand
}

/** The user's corner of the table: name and rename, counters, and the hand in order of arrival. */
export function UserArea(props: UserAreaProps) {
  const { seat, theme, hand, isMyTurn } = props;
  const cards = seat?.hand ?? [];
  return (
    // Contained (layout and paint): a change of the hand lays out and repaints this section, not the rest of the page.
    <section class="rounded-2xl border border-line bg-raised p-3 shadow-raised contain-content sm:p-4" aria-label="Votre jeu">
      <div class="flex flex-wrap items-center gap-x-3 gap-y-2">
        <span
          class={`flex size-12 shrink-0 items-center justify-center rounded-full bg-surface-2 text-3xl ring-2 ${isMyTurn ? 'ring-gold' : 'ring-line'}`}
          aria-hidden="true"
        >
          {props.avatar}
        </span>
        {props.isEditingName ? (
          <RenameField text={props.editedName} onEdit={props.onEditName} onSubmit={props.onSubmitName} />
        ) : (
          <div class="flex min-w-0 flex-1 items-center gap-1">
            <p class="min-w-0 truncate font-display text-lg font-bold">
              {props.seatName} <span class="font-sans text-sm font-semibold text-gold-ink">(Vous)</span>
            </p>
            <button
              type="button"
              onClick={props.onStartRename}
              title="Modifier mon pseudo"
              aria-label="Modifier mon pseudo"
              class="flex size-11 shrink-0 items-center justify-center rounded-full text-muted hover:bg-line/60 hover:text-ink"
            >
              {pencil}
            </button>
          </div>
        )}
        <ul class="flex w-full flex-wrap gap-1.5 text-xs font-semibold sm:w-auto sm:ml-auto" aria-label="Vos compteurs">
          <li class="rounded-full bg-surface-2 px-2.5 py-1 ring-1 ring-line">{`Main : ${cards.length} cartes`}</li>
          <li class="rounded-full bg-surface-2 px-2.5 py-1 ring-1 ring-line">{`Familles : ${seat?.completedFamilies.length ?? 0} / ${FAMILY_COUNT}`}</li>
          <li class="rounded-full bg-gold/15 px-2.5 py-1 text-gold-ink ring-1 ring-gold/40">{`Score : ${seat?.score ?? 0} pts`}</li>
        </ul>
      </div>

      {cards.length === 0 ? (
        <p class="mt-4 rounded-xl border border-dashed border-line-strong py-8 text-center text-sm text-muted">Votre main est vide !</p>
      ) : (
        // The scroll padding keeps a card that snaps into place clear of the row's edge, focus ring and all. Out of
        // turn the whole row dims in one fade: a fade per card would start as many animations at each change of turn.
        <ul
          class={`-mx-3 mt-3 flex snap-x scroll-px-3 gap-2 overflow-x-auto px-3 pb-2 pt-1.5 transition-opacity duration-150 ease-out sm:mx-0 sm:flex-wrap sm:overflow-visible sm:px-0 ${
            isMyTurn ? '' : 'opacity-70'
          }`}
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
              onTapCard={props.onTapCard}
            />
          ))}
        </ul>
      )}
    </section>
  );
}

interface HandCardProps {
  card: Card;
  color: string; // its family's colour
  icon: string; // its family's icon, '' when the theme lacks the family
  heldOfFamily: number; // cards of its family in the hand
  isMyTurn: boolean;
  onTapCard: (card: Card) => void;
}

/** One card of the hand. A move usually changes one or two cards: the others skip the redraw. */
function HandCard({ card, color, icon, heldOfFamily, isMyTurn, onTapCard }: HandCardProps) {
  return (
    <li class="w-[5.75rem] shrink-0 snap-start animate-card-arrive sm:w-28">
      <button
        type="button"
        onClick={() => isMyTurn && onTapCard(card)}
        aria-disabled={isMyTurn ? undefined : 'true'}
        aria-label={`${card.roleName} ${card.characterName}, ${card.familyName}`}
        class={`block w-full rounded-xl ${isMyTurn ? 'motion-safe:hover:-translate-y-1' : 'cursor-default'}`}
      >
        <CardFacePart card={card} color={color} icon={icon} heldOfFamily={heldOfFamily} />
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
