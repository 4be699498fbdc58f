/*
 * Checks the tournament screen through the rendered DOM: what is drawn, which match is
 * highlighted, who is marked as winner and what the buttons cause. The two callbacks and the two
 * stubbed sounds write to one shared event list, so a test can assert the order of sounds and
 * calls together. The bracket tests read the real tournament data and find cards by their
 * `data-match` attribute, so a change to that data can fail them.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tournamentBracket } from '../../data/tournamentBracket';
import { soundManager } from '../../services/SoundManager';
import { MatchCard } from './MatchCard';
import { TournamentView } from './TournamentView';

/**
 * Replaced by a new array before each test. The callbacks and spies read this variable when they
 * run, so they write to the current list.
 */
let events: string[];

function renderView(isOpen = true) {
  return render(
    <TournamentView
      isOpen={isOpen}
      onClose={() => events.push('close')}
      onStartTournamentMatch={(opponent, round) => events.push(`start:${opponent}:${round}`)}
    />,
  );
}

const column = (heading: string) => screen.getByRole('region', { name: heading });
const card = (id: string) => document.querySelector<HTMLElement>(`[data-match="${id}"]`)!;
/**
 * The mark's parent element, which holds the winner's name, or null when the card has no mark. The
 * query throws if a card has two marks.
 */
const winnerLine = (id: string) => within(card(id)).queryByRole('img', { name: 'Vainqueur' })?.parentElement ?? null;

beforeEach(() => {
  events = [];
  vi.spyOn(soundManager, 'playClick').mockImplementation(() => events.push('click'));
  vi.spyOn(soundManager, 'playVictory').mockImplementation(() => events.push('victory'));
});

afterEach(() => vi.restoreAllMocks());

it('draws nothing while closed', () => {
  const { container } = renderView(false);
  expect(container).toBeEmptyDOMElement();
});

it('shows the quarter-final banner and starts the match, then closes', () => {
  renderView();
  const banner = screen.getByRole('region', { name: 'Match en cours' });
  // Badge, title and subtitle are adjacent elements, so their texts join without a space. A string
  // is matched as a substring, which lets the button's text follow.
  expect(banner).toHaveTextContent('1/4Quarts de Finale (8 Joueurs)Affrontez Alex Tacticien');
  fireEvent.click(within(banner).getByRole('button', { name: 'Jouer le Match' }));
  // The sound comes first and the close last; comparing the whole list also rules out a click
  // sound.
  expect(events).toEqual(['victory', 'start:Alex Tacticien:quarters', 'close']);
});

it('closes with a click from the close control', () => {
  renderView();
  fireEvent.click(screen.getByRole('button', { name: 'Fermer le tournoi' }));
  expect(events).toEqual(['click', 'close']);
});

describe('bracket', () => {
  it.each([
    ['1/4 de Finale', ['q1', 'q2', 'q3', 'q4']],
    ['1/2 Finale', ['s1', 's2']],
    ['Grande Finale', ['f1']],
  ])('column %s holds %j in list order', (heading, ids) => {
    renderView();
    const cards = within(column(heading)).getAllByRole('listitem');
    expect(cards.map((item) => item.dataset.match)).toEqual(ids);
  });

  it.each([
    ['q1', null],
    ['q2', 'Sophie Royale'],
    ['q3', 'Victor Maître'],
    ['q4', 'Hadès Ombre'],
    ['s1', null],
    ['s2', 'Victor Maître'],
    ['f1', null],
  ])('match %s marks %s as winner', (id, winner) => {
    renderView();
    const marks = within(card(id)).queryAllByRole('img', { name: 'Vainqueur' });
    expect(marks).toHaveLength(winner ? 1 : 0);
    // Counting the marks does not say whose line carries one, so a named winner is checked against
    // the text beside the mark.
    if (winner) expect(winnerLine(id)).toHaveTextContent(winner);
  });

  it('never marks a winner on the final, even one that names a winner', () => {
    const final = tournamentBracket.find((match) => match.id === 'f1')!;
    // The data leaves the final undecided, so a decided copy is built here; the spread leaves the
    // shared match untouched.
    render(<ul><MatchCard match={{ ...final, winnerId: 'user', status: 'completed' }} /></ul>);
    expect(screen.queryAllByRole('img', { name: 'Vainqueur' })).toHaveLength(0);
  });

  it('highlights only the active match and shows the user as "Vous" with the lion', () => {
    renderView();
    const active = tournamentBracket.filter((match) => match.status === 'active').map((match) => match.id);
    // Pins the data first: the border checks below hold only while q1 is the single active match.
    expect(active).toEqual(['q1']);
    expect(card('q1').className).toContain('border-gold');
    for (const id of ['q2', 's1', 'f1']) expect(card(id).className).not.toContain('border-gold');
    for (const id of ['q1', 's1', 'f1']) expect(card(id)).toHaveTextContent('🦁Vous');
  });
});

