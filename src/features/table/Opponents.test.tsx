/*
 * Renders the opponents' tiles from a small made-up table and reads each tile by its position. The
 * user's seat comes first in the game and is sliced off, so tiles 0, 1 and 2 are the three
 * computer seats, and bot_2 is the middle one.
 */
import { render, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { card, table, theme } from '../../testing/table';
import type { Speech } from './moveView';
import { Opponents } from './Opponents';

const speaking = (speech: Speech | null) => {
  const game = table({ hands: ['b1', 'p1', 'o1', 'm1'] });
  render(<Opponents opponents={game.players.slice(1)} activeSeatId="bot_2" isThinking={false} cardBack={theme.cardBackDesign} speech={speech} />);
  return screen.getAllByTestId('opponent');
};

describe('Opponents', () => {
  it('each seat shows its cards, six backs at most then the rest as "+n", and its laid families', () => {
    // Nine cards go past the limit of six backs and leave "+3"; one card and an empty hand stay
    // below it. The last seat has two laid families, to show that an empty hand still keeps its
    // badges.
    const game = table({ hands: ['b1', 'p123456 o123', 'o4', ''], laid: ['', 'm', '', 'aj'] });
    render(<Opponents opponents={game.players.slice(1)} activeSeatId="bot_2" isThinking={false} cardBack={theme.cardBackDesign} speech={null} />);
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

  it.each([
    ['a card handed over', card('boulangers', 'pere'), false, 'Le Père (Boulangers)👨‍🍳Obtenue !'],
    ['a miss', null, false, 'Le Père (Boulangers)Pioche !'],
    ['a miss that drew the card asked for', null, true, 'Le Père (Boulangers)Bonne Pioche !'],
  ])('the speaking seat’s tile alone shows the question and the answer: %s', (_case, handed, bonnePioche, said) => {
    // The text runs together the label, the emoji of a card handed over and the answer. A miss has
    // no card, hence no emoji, and bonnePioche alone decides between its two answers.
    const tiles = speaking({ seq: 3, seatId: 'bot_2', label: 'Le Père (Boulangers)', card: handed, bonnePioche });
    const bubbles = tiles.map((t) => within(t).queryByTestId('speech-bubble')?.textContent ?? null);
    expect(bubbles).toEqual([null, said, null]);
  });
});
