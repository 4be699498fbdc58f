/*
 * Renders the user's area from short card codes and checks what it shows and how it answers taps,
 * long presses and redraws. `seatOf` turns the codes into a seat, and `renderArea` mounts it and
 * hands back the two tap spies with `cards` and `redraw`. The close-up tests drive a press through
 * fake timers, while the last two tests redraw the same mounted area to see that cards already on
 * screen follow the new props.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findTheme } from '../../game/deck';
import type { HandOrder } from '../../game/handOrder';
import { table, theme, USER_ID } from '../../testing/table';
import type { DeckTheme, Player } from '../../game/types';
import { handByFamily, userSeatOf } from './tableView';
import { UserArea } from './UserArea';

interface AreaOptions {
  isMyTurn?: boolean;
  deck?: DeckTheme;
  arrivals?: ReadonlySet<string>; // ids of the cards just come in
  handOrder?: HandOrder;
  waitLine?: string | null;
}

/**
 * The hand is passed sorted by family whatever `handOrder` says, so the arrival order has to come
 * from the component itself.
 */
function renderArea(seat: Player | undefined, { isMyTurn = true, deck = theme, arrivals = new Set(), handOrder = 'family', waitLine = null }: AreaOptions = {}) {
  const onTapCard = vi.fn();
  const onTapOutOfTurn = vi.fn();
  // The parameters shadow the outer ones on purpose of reuse: the first render and each redraw
  // share the same spies and options, and differ only in seat, turn and arrivals.
  const area = (seat: Player | undefined, isMyTurn: boolean, arrivals: ReadonlySet<string>) => (
    <UserArea
      gameId="game_1" avatar="🦁" seat={seat} seatName="Capitaine 7F" hand={handByFamily(seat)} handOrder={handOrder} theme={deck} isMyTurn={isMyTurn}
      isEditingName={false} editedName="" onStartRename={() => {}} onEditName={() => {}} onSubmitName={() => {}} onTapCard={onTapCard}
      onTapOutOfTurn={onTapOutOfTurn} waitLine={waitLine} arrivals={arrivals}
    />
  );
  const { rerender } = render(area(seat, isMyTurn, arrivals));
  return {
    onTapCard,
    onTapOutOfTurn,
    // A function, not a stored list, so that each call reads the buttons as they stand after the
    // latest redraw.
    cards: () => within(screen.getByRole('list', { name: 'Votre main' })).getAllByRole('button'),
    redraw: (seat: Player | undefined, isMyTurn: boolean, next: ReadonlySet<string> = arrivals) => rerender(area(seat, isMyTurn, next)),
  };
}

/**
 * Deals the codes to the first of four seats and leaves the other hands empty; `laid` lists that
 * seat's completed families, one letter each.
 */
const seatOf = (hand: string, laid = '') => userSeatOf(table({ hands: [hand, '', '', ''], laid: [laid] }), USER_ID);

describe('UserArea', () => {
  const fille = 'La Fille Lina Grande Échelle, Pompiers';
  const grandPere = 'Le Grand-père Papi Croissant, Boulangers';
  const grandMere = 'La Grand-mère Mamie Gyrophare, Pompiers';
  // The hand p6 b1 p2 is the same in both cases. By family, the Boulangers come before the
  // Pompiers and p2 before p6; by arrival, the dealt order stands.
  it.each([
    ['family' as const, [grandPere, grandMere, fille]],
    ['arrival' as const, [fille, grandPere, grandMere]],
  ])('shows the hand in %s order', (handOrder, labels) => {
    const { cards } = renderArea(seatOf('p6 b1 p2'), { handOrder });
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(labels);
  });

  it('shows each card with its family count and a border in the family colour', () => {
    const { cards } = renderArea(seatOf('p6 b1 p2'), { handOrder: 'arrival' });
    // p6 and p2 are both Pompiers, hence 2/6, while b1 is the only Boulangers card, hence 1/6.
    expect(cards()[0]).toHaveTextContent('2/6');
    expect(cards()[1]).toHaveTextContent('1/6');
    // The alpha suffix 0x90 is 144, and 144 / 255 rounds to 0.565.
    expect((cards()[0].firstElementChild as HTMLElement).style.borderColor).toBe('rgba(220, 38, 38, 0.565)'); // #DC2626 + 0x90
  });

  it('draws a card of a family missing from the theme in the fallback amber', () => {
    const { cards } = renderArea(seatOf('j1'), { deck: findTheme('pirates_caraibes') });
    expect((cards()[0].firstElementChild as HTMLElement).style.borderColor).toBe('rgba(217, 119, 6, 0.565)'); // #D97706 + 0x90
  });

  it('counts the hand, the families laid and the score', () => {
    // Two cards in hand and two families laid, so the hand and family counts are checked apart
    // from each other.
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
  ])('on the user’s turn (%s) a card tap opens the question %i time(s), and otherwise asks the user to wait', (isMyTurn, taps) => {
    const { onTapCard, onTapOutOfTurn, cards } = renderArea(seatOf('b1'), { isMyTurn });
    fireEvent.click(cards()[0]);
    // Exactly one of the two callbacks runs per tap: 1 and 0 on the user's turn, 0 and 1
    // otherwise.
    expect(onTapCard).toHaveBeenCalledTimes(taps);
    expect(onTapOutOfTurn).toHaveBeenCalledTimes(1 - taps);
  });

  it('says in its status line that the user must wait', () => {
    renderArea(seatOf('b1'), { isMyTurn: false, waitLine: 'Patientez : c’est au tour de Alex Tacticien.' });
    expect(screen.getByRole('status')).toHaveTextContent('Patientez : c’est au tour de Alex Tacticien.');
  });

  describe('the close-up', () => {
    // Restored in a hook rather than at the end of each test, so that a failed expectation cannot
    // leave fake timers to the tests that follow.
    afterEach(() => {
      vi.useRealTimers();
    });
    // The name appears once in the hand and a second time only while the close-up is open.
    // getAllByText throws when it finds none, so a missing card fails the test instead of reading
    // as closed.
    const shownWhole = () => screen.getAllByText('Papi Croissant').length === 2; // the card in the hand, and its copy above

    it('a long press shows the card whole until the finger lifts, and the lift opens nothing', () => {
      // Must come before the press, or the long-press timeout would run on the real clock and
      // advancing the fake one would not fire it.
      vi.useFakeTimers();
      const { onTapCard, cards } = renderArea(seatOf('b1 p2'));
      fireEvent.pointerDown(cards()[0], { clientX: 10, clientY: 10 });
      // The threshold is 450 ms: still closed at 449, open one millisecond later.
      act(() => {
        vi.advanceTimersByTime(449);
      });
      expect(shownWhole()).toBe(false);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(shownWhole()).toBe(true);
      fireEvent.pointerUp(cards()[0]);
      // A browser sends a click after the finger lifts; following a long press, that click must
      // not open the question.
      fireEvent.click(cards()[0]);
      expect(shownWhole()).toBe(false);
      expect(onTapCard).not.toHaveBeenCalled();
    });

    it.each([
      ['a short press stays a tap', (card: HTMLElement) => fireEvent.pointerUp(card)],
      ['a finger that moves is scrolling the hand', (card: HTMLElement) => fireEvent.pointerMove(card, { clientX: 30, clientY: 10 })],
    ])('%s: no close-up', (_, between) => {
      vi.useFakeTimers();
      const { onTapCard, cards } = renderArea(seatOf('b1 p2'));
      fireEvent.pointerDown(cards()[0], { clientX: 10, clientY: 10 });
      between(cards()[0]);
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(shownWhole()).toBe(false);
      // A press that was cut short must leave nothing behind that swallows the next click.
      fireEvent.click(cards()[0]);
      expect(onTapCard).toHaveBeenCalledTimes(1);
    });
  });

  it('a card just come in is described as new, in its family’s place, until the move is over', () => {
    const { cards, redraw } = renderArea(seatOf('b1 p6 b2'), { arrivals: new Set(['boulangers_grand_mere']) });
    // Follows each card's aria-describedby to the text it points at, or gives null without one.
    // The hand sorts to b1, b2, p6, so the new b2 stands in the middle.
    expect(cards().map((c) => c.getAttribute('aria-describedby') && c.ownerDocument.getElementById(c.getAttribute('aria-describedby')!)?.textContent)).toEqual([
      null, 'Nouvelle carte', null,
    ]);
    // The empty set has to be passed explicitly, since `redraw` otherwise repeats the arrivals of
    // the first render.
    redraw(seatOf('b1 p6 b2'), true, new Set());
    expect(cards().filter((c) => c.hasAttribute('aria-describedby'))).toEqual([]);
  });

  it('a redraw reaches the cards already shown: a card come in updates its family’s count, the end of the turn mutes them all', () => {
    const { onTapCard, cards, redraw } = renderArea(seatOf('b1 p6'));
    const hand = seatOf('b1 p6 b2');
    redraw(hand, true);
    // b1 was drawn with 1/6 and must now read 2/6 although the card itself has not changed; p6
    // keeps 1/6.
    expect(cards().map((c) => c.textContent?.match(/\d\/6/)?.[0])).toEqual(['2/6', '2/6', '1/6']);
    // The same seat object goes in again, so the turn is the one change the cards can react to.
    redraw(hand, false);
    for (const card of cards()) {
      // aria-disabled does not block clicks by itself, so each card is also clicked to show that
      // its handler ignores the tap.
      expect(card).toHaveAttribute('aria-disabled', 'true');
      fireEvent.click(card);
    }
    expect(onTapCard).not.toHaveBeenCalled();
  });
});
