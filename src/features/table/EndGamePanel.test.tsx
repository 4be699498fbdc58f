/*
 * Renders the end panel on finished games and reads it back as a user would meet it: by the
 * dialog's name, the ranking's rows and the buttons. Each test builds its state with `finished`,
 * and the ranking checks go through `rows`, which turns each seat into one string.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { table, USER_ID } from '../../testing/table';
import { soundManager } from '../../services/SoundManager';
import { EndGamePanel } from './EndGamePanel';

/**
 * One string per seat, one letter per family laid: 'bpo' gives the first seat three families,
 * shown as 300 pts, and '' gives none. The winner is passed separately, not worked out from
 * `laid`, so the two must be kept consistent by hand.
 */
function finished(laid: string[], winnerId: string) {
  return { ...table({ hands: ['', '', '', ''], laid }), status: 'game_over' as const, winnerId };
}

const rows = () => within(screen.getByRole('list', { name: 'Classement' })).getAllByRole('listitem').map((li) => li.textContent);

describe('EndGamePanel', () => {
  it('a user win in a tie: the triumphant title, the reward, the user first', () => {
    render(<EndGamePanel game={finished(['bpo', 'mar', 'j', ''], USER_ID)} userId={USER_ID} reward={{ gamesWon: 1, coins: 50, trophies: 25 }} onReplay={() => {}} />);
    expect(screen.getByRole('dialog', { name: 'VICTOIRE ÉCLATANTE !' })).toBeInTheDocument();
    expect(screen.getByText('+50 Pièces · +25 Trophées')).toBeInTheDocument();
    expect(screen.getByText('Toutes les 7 Familles ont été réunies avec brio !')).toBeInTheDocument();
    // The first two seats tie at 300, so this also pins the tie order. Rank, avatar, name and
    // score sit in separate elements, hence no space between them in the text.
    expect(rows()).toEqual([
      '#1🦁Capitaine 7F3 familles • 300 pts',
      '#2🦊Alex Tacticien3 familles • 300 pts',
      '#3👸Sophie Royale1 familles • 100 pts',
      '#4🥷Marc As de Pique0 familles • 0 pts',
    ]);
  });

  it('a computer seat wins: its name in the title and the user at the user’s place', () => {
    render(<EndGamePanel game={finished(['b', 'p', 'omar', 'j'], 'bot_2')} userId={USER_ID} reward={null} onReplay={() => {}} />);
    expect(screen.getByRole('dialog', { name: 'Vainqueur : Sophie Royale' })).toBeInTheDocument();
    expect(screen.queryByText(/Pièces/)).toBeNull();
    expect(rows()[0]).toMatch(/^#1👸Sophie Royale4 familles • 400 pts$/);
    // Three seats tie at 100 behind the winner's 400; the user is expected first among them.
    expect(rows()[1]).toMatch(/^#2🦁Capitaine 7F/);
  });

  it('has one way out, silent itself, and Escape does nothing', () => {
    const onReplay = vi.fn();
    const click = vi.spyOn(soundManager, 'playClick');
    render(<EndGamePanel game={finished(['bpomarj', '', '', ''], USER_ID)} userId={USER_ID} reward={{ gamesWon: 1, coins: 50, trophies: 25 }} onReplay={onReplay} />);
    const dialog = screen.getByRole('dialog');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Rejouer une manche']);
    fireEvent.click(screen.getByRole('button', { name: 'Rejouer une manche' }));
    // Counted after both Escape and the click, so a single call shows that Escape triggered none.
    expect(onReplay).toHaveBeenCalledTimes(1);
    expect(click).not.toHaveBeenCalled();
  });
});
