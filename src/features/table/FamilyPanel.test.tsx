/*
 * Checks the family list against two successive states of a game, drawn into the same mounted
 * panel. The second render matters because the rows are memoized: a row must change when its own
 * count or layer changes.
 */
import { render, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { table, theme, USER_ID } from '../../testing/table';
import type { GameState } from '../../game/types';
import { FamilyPanel } from './FamilyPanel';
import { handByFamily, userSeatOf } from './tableView';

/**
 * The hand is regrouped from the same game on each call, so counts and laid families describe one
 * state.
 */
const panel = (game: GameState) => <FamilyPanel game={game} theme={theme} hand={handByFamily(userSeatOf(game, USER_ID))} />;
/**
 * `queryByText` returns null for a row without the name, letting the search move on where
 * `getByText` would throw.
 */
const row = (name: string) => screen.getAllByTestId('family-row').find((r) => within(r).queryByText(name))!;

describe('FamilyPanel', () => {
  it('shows each family’s count in the hand and who laid it, and follows the game from one redraw to the next', () => {
    const { rerender } = render(panel(table({ hands: ['b12 p6', '', '', ''] })));
    expect(screen.getAllByTestId('family-row')).toHaveLength(7);
    // 'b12' deals two cards of this family, 'p6' one of the next.
    expect(row('Boulangers')).toHaveTextContent('2/6 dans votre main');
    expect(row('Pompiers')).toHaveTextContent('1/6 dans votre main');
    expect(row('Policiers')).toHaveTextContent('Pas de carte en main');
    expect(row('Pompiers')).toHaveTextContent('En jeu');
    expect(screen.getByText('0/7 complètes')).toBeInTheDocument();

    // The user gave the firefighters' daughter away and the first opponent laid the family down.
    rerender(panel(table({ hands: ['b12', '', '', ''], laid: ['', 'p'] })));
    expect(row('Boulangers')).toHaveTextContent('2/6 dans votre main');
    expect(row('Pompiers')).toHaveTextContent('Pas de carte en main');
    expect(row('Pompiers')).toHaveTextContent('Alex Tacticien');
    expect(row('Pompiers')).not.toHaveTextContent('En jeu');
    expect(screen.getByText('1/7 complètes')).toBeInTheDocument();
  });
});
