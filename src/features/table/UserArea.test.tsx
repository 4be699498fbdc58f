/*
 * Renders the user's corner of the table in a test DOM and checks what a player sees, hears and
 * can tap. Each case describes a seat in short card codes, has it built into a real table seat,
 * and passes it to one shared render helper. That helper groups the hand by family just before
 * drawing, so the seat and the counts on its cards agree. Cases about change draw a second time
 * into the same tree, because cards that skip needless redraws could otherwise keep stale counts
 * or handlers.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { findTheme } from '../../game/deck';
import { table, theme, USER_ID } from '../../testing/table';
import type { DeckTheme, Player } from '../../game/types';
import { handByFamily, userSeatOf } from './tableView';
import { UserArea } from './UserArea';

interface AreaOptions {
  isMyTurn?: boolean;
  deck?: DeckTheme;
  arrivals?: ReadonlySet<string>; // ids of the cards just come in
}

/**
 * The inner function's parameters shadow the outer ones, so a redraw can change seat, turn and
 * arrivals, while the deck, the game id and the tap spy stay the same. With a fixed game id the
 * card keys hold, and cards already shown are updated, not mounted anew.
 */
function renderArea(seat: Player | undefined, { isMyTurn = true, deck = theme, arrivals = new Set() }: AreaOptions = {}) {
  const onTapCard = vi.fn();
  const area = (seat: Player | undefined, isMyTurn: boolean, arrivals: ReadonlySet<string>) => (
    <UserArea
      gameId="game_1" avatar="🦁" seat={seat} seatName="Capitaine 7F" hand={handByFamily(seat)} theme={deck} isMyTurn={isMyTurn}
      isEditingName={false} editedName="" onStartRename={() => {}} onEditName={() => {}} onSubmitName={() => {}} onTapCard={onTapCard}
      arrivals={arrivals}
    />
  );
  const { rerender } = render(area(seat, isMyTurn, arrivals));
  return {
    onTapCard,
    // Looked up afresh at each call, and inside the hand's list alone, which leaves out the rename
    // pencil. It throws on an empty hand, for which no list is drawn.
    cards: () => within(screen.getByRole('list', { name: 'Votre main' })).getAllByRole('button'),
    redraw: (seat: Player | undefined, isMyTurn: boolean, next: ReadonlySet<string> = arrivals) => rerender(area(seat, isMyTurn, next)),
  };
}

const seatOf = (hand: string, laid = '') => userSeatOf(table({ hands: [hand, '', '', ''], laid: [laid] }), USER_ID);

describe('UserArea', () => {
  it('shows the hand in order of arrival, each card with its family count and a border in the family colour', () => {
    const { cards } = renderArea(seatOf('p6 b1 p2'), {});
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual([
      'La Fille Lina Grande Échelle, Pompiers',
      'Le Grand-père Papi Croissant, Boulangers',
      'La Grand-mère Mamie Gyrophare, Pompiers',
    ]);
    expect(cards()[0]).toHaveTextContent('2/6');
    expect(cards()[1]).toHaveTextContent('1/6');
    // 0x90 is 144, and 144 / 255 gives the 0.565 of opacity.
    expect((cards()[0].firstElementChild as HTMLElement).style.borderColor).toBe('rgba(220, 38, 38, 0.565)'); // #DC2626 + 0x90
  });

  it('draws a card of a family missing from the theme in the fallback amber', () => {
    // The hand comes from the test table's theme, the colours from another deck that lacks the
    // family.
    const { cards } = renderArea(seatOf('j1'), { deck: findTheme('pirates_caraibes') });
    expect((cards()[0].firstElementChild as HTMLElement).style.borderColor).toBe('rgba(217, 119, 6, 0.565)'); // #D97706 + 0x90
  });

  it('counts the hand, the families laid and the score', () => {
    renderArea(seatOf('b1 b2', 'pm'));
    expect(screen.getByText('Main : 2 cartes')).toBeInTheDocument();
    expect(screen.getByText('Familles : 2 / 7')).toBeInTheDocument();
    expect(screen.getByText('Score : 200 pts')).toBeInTheDocument();
  });

  it('with no seat for the profile: an empty hand and zero everywhere', () => {
    renderArea(undefined);
    expect(screen.getByText('Votre main est vide !')).toBeInTheDocument();
    expect(screen.getByText('Main : 0 cartes')).toBeInTheDocument();
    expect(screen.getByText('Familles : 0 / 7')).toBeInTheDocument();
    expect(screen.getByText('Score : 0 pts')).toBeInTheDocument();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on the user’s turn (%s) a card tap reaches the board %i time(s)', (isMyTurn, taps) => {
    const { onTapCard, cards } = renderArea(seatOf('b1'), { isMyTurn });
    // The button carries aria-disabled, not disabled, so the click still arrives and the handler
    // itself must refuse it.
    fireEvent.click(cards()[0]);
    expect(onTapCard).toHaveBeenCalledTimes(taps);
  });

  it('a card just come in is described as new until the move is over', () => {
    const { cards, redraw } = renderArea(seatOf('b1 p6 b2'), { arrivals: new Set(['boulangers_grand_mere']) });
    expect(cards().map((c) => c.getAttribute('aria-describedby') && c.ownerDocument.getElementById(c.getAttribute('aria-describedby')!)?.textContent)).toEqual([
      null, null, 'Nouvelle carte',
    ]);
    redraw(seatOf('b1 p6 b2'), true, new Set());
    expect(cards().filter((c) => c.hasAttribute('aria-describedby'))).toEqual([]);
  });

  it('a redraw reaches the cards already shown: a card come in updates its family’s count, the end of the turn mutes them all', () => {
    const { onTapCard, cards, redraw } = renderArea(seatOf('b1 p6'));
    const hand = seatOf('b1 p6 b2');
    // The card b1 is unchanged, yet its count must go from 1/6 to 2/6 when b2 joins it.
    redraw(hand, true);
    expect(cards().map((c) => c.textContent?.match(/\d\/6/)?.[0])).toEqual(['2/6', '1/6', '2/6']);
    redraw(hand, false);
    for (const card of cards()) {
      expect(card).toHaveAttribute('aria-disabled', 'true');
      fireEvent.click(card);
    }
    expect(onTapCard).not.toHaveBeenCalled();
  });
});
