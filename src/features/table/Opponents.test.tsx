import { render, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { table, theme } from '../../testing/table';
import { Opponents } from './Opponents';

describe('Opponents', () => {
  it('each seat shows its cards, six backs at most then the rest as "+n", and its laid families', () => {
    const game = table({ hands: ['b1', 'p123456 o123', 'o4', ''], laid: ['', 'm', '', 'aj'] });
    render(<Opponents opponents={game.players.slice(1)} activeSeatId="bot_2" isThinking={false} cardBack={theme.cardBackDesign} />);
    const tiles = screen.getAllByTestId('opponent');
    expect(tiles.map((t) => [t.textContent?.match(/\d+ cartes • \d+ fam\./)?.[0], within(t).queryAllByTestId('card-back').length])).toEqual([
      ['9 cartes • 1 fam.', 6],
      ['1 cartes • 0 fam.', 1],
      ['0 cartes • 2 fam.', 0],
    ]);
    expect(within(tiles[0]).getByText('+3')).toBeInTheDocument();
    expect(within(tiles[1]).queryByText(/^\+/)).toBeNull();
    expect(within(tiles[2]).getAllByTitle(/^Famille .* complète$/).map((b) => b.title)).toEqual([
      'Famille Astronautes complète',
      'Famille Jardiniers complète',
    ]);
    expect(tiles.map((t) => t.getAttribute('aria-current'))).toEqual([null, 'true', null]);
  });
});
