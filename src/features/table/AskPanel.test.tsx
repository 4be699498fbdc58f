/*
 * Tests the question panel together with useAskChoices, the hook that holds the chosen family,
 * role and opponent, and with userQuestions, which derives what can be asked from the game
 * position. A small board component joins the three, so a tap runs the whole way from the button
 * through the hook and back into the panel. Positions are written as short hand strings, the
 * user's hand first, and changed by rerendering. The tests follow the three steps in order, then
 * the turn clock, the sounds, scrolling and closing.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { table, theme, USER_ID } from '../../testing/table';
import type { GameState } from '../../game/types';
import { soundManager } from '../../services/SoundManager';
import { AskPanel } from './AskPanel';
import { userQuestions } from './tableView';
import { useAskChoices } from './useAskChoices';

interface BoardProps {
  game: GameState;
  onAsk?: () => void;
  turn?: { timeLeft: number; isMyTurn: boolean; activeName: string }; // the user's turn with 30 s unless given
}

/** The panel wired to the board's own choice state, on a fixed position. */
function Board({ game, onAsk = () => {}, turn = { timeLeft: 30, isMyTurn: true, activeName: 'Capitaine 7F' } }: BoardProps) {
  // The hook lives in the board and not in the panel, so the choices remain while the panel is
  // closed and when the game prop changes.
  const ask = useAskChoices();
  return (
    <>
      <button type="button" onClick={() => ask.openOnFamily('boulangers')}>carte</button>
      <AskPanel
        open={ask.isAskPanelOpen}
        questions={userQuestions(game, USER_ID, theme)}
        theme={theme}
        selectedFamilyId={ask.selectedFamilyId}
        selectedRole={ask.selectedRole}
        selectedTargetId={ask.selectedTargetId}
        onPickFamily={ask.pickFamily}
        onPickRole={ask.pickRole}
        onPickTarget={ask.pickTarget}
        onAsk={onAsk}
        onClose={ask.close}
        {...turn}
      />
    </>
  );
}

/**
 * Finds a step by the start of its label and throws if it is absent; the variant below gives null,
 * for checks that a step is not shown.
 */
const step = (label: RegExp) => screen.getByRole('group', { name: label });
const stepOrNull = (label: RegExp) => screen.queryByRole('group', { name: label });
/**
 * getByRole throws when several buttons fit the name. Passing a step as the scope narrows the
 * search to the buttons of that step.
 */
const tap = (name: string | RegExp, within_: HTMLElement = document.body) => fireEvent.click(within(within_).getByRole('button', { name }));
const putButton = () => screen.getByRole('button', { name: 'Poser la question' });

/**
 * Opening goes through the card button, which preselects the Boulangers. Step 2 is therefore there
 * from the start, and the tests need not pick a family first.
 */
function openOn(game: GameState) {
  const view = render(<Board game={game} />);
  fireEvent.click(screen.getByRole('button', { name: 'carte' }));
  return view;
}

afterEach(() => vi.restoreAllMocks());

describe('AskPanel', () => {
  it('step 1 offers exactly the families of the hand, in the order they first occur, with their counts', () => {
    // A letter is followed by one digit per card, so b12 is two cards. This hand has j4 and j1,
    // then b1, b2 and b5, then p6, which gives the counts 2, 3 and 1 in the order j, b, p.
    openOn(table({ hands: ['j4 b12 j1 p6 b5', 'o1', 'o2', 'o3'] }));
    const families = within(step(/^1\. Dans la famille/)).getAllByRole('button');
    expect(families.map((b) => b.textContent)).toEqual(['🌻Jardiniers2/6 en main', '🥖Boulangers3/6 en main', '🚒Pompiers1/6 en main']);
    expect(screen.getByText('(Vous devez posséder au moins 1 carte)')).toBeInTheDocument();
  });

  it('step 2 disables every member the user holds and names the others', () => {
    openOn(table({ hands: ['b4 b1', 'o1', 'o2', 'o3'] }));
    const members = within(step(/^2\. Je demande/)).getAllByRole('button');
    // Each pair holds whether the label for a held card is shown and whether the button is
    // disabled. Cards b4 and b1 are the fourth and first members, so entries 0 and 3 are true
    // whatever their order in the hand.
    expect(members.map((b) => [b.textContent?.includes('Déjà en main'), (b as HTMLButtonElement).disabled])).toEqual([
      [true, true], [false, false], [false, false], [true, true], [false, false], [false, false],
    ]);
    expect(members[1]).toHaveTextContent('La Grand-mèreMamie Brioche');
    // A press on a held member must choose nothing; step 3 staying away shows that no role was
    // set.
    fireEvent.click(members[3]);
    expect(stepOrNull(/^3\./)).toBeNull();
    expect(screen.getByText('(Carte que vous ne possédez pas)')).toBeInTheDocument();
  });

  it('step 3 shows once a role is chosen and lists only the opponents that hold cards', () => {
    // The third hand is empty, so that player is missing from the expected list, while o12 counts
    // as two cards.
    openOn(table({ hands: ['b1', 'o12', '', 'p3'] }));
    expect(stepOrNull(/^3\. À quel joueur/)).toBeNull();
    tap(/La Mère/);
    const seats = within(step(/^3\. À quel joueur/)).getAllByRole('button');
    expect(seats.map((b) => b.textContent)).toEqual(['🦊Alex Tacticien2 cartes', '🥷Marc As de Pique1 cartes']);
  });

  it('picking another family forgets the role and hides step 3, and the opponent is still lit when it shows again', () => {
    openOn(table({ hands: ['b1 p1', 'o1', 'o2', 'o3'] }));
    tap(/Le Père/);
    tap(/Sophie Royale/);
    expect(putButton()).toBeEnabled();

    // Picking a family clears the role but not the opponent. Step 3 disappears because it depends
    // on the role, and the question button is disabled for the same reason.
    tap(/Pompiers/, step(/^1\./));
    expect(stepOrNull(/^3\./)).toBeNull();
    expect(within(step(/^2\./)).queryByRole('button', { pressed: true })).toBeNull();
    expect(putButton()).toBeDisabled();

    tap(/La Fille/);
    // No opponent was tapped again: the earlier choice was kept in the hook while step 3 was
    // hidden.
    expect(within(step(/^3\./)).getByRole('button', { pressed: true })).toHaveTextContent('Sophie Royale');
  });

  it('an opponent chosen earlier whose hand has emptied is no longer listed but stays chosen', () => {
    const { rerender } = openOn(table({ hands: ['b1', 'o1', 'o2', 'o3'] }));
    tap(/Le Fils/);
    tap(/Alex Tacticien/);
    // Only the game changes; the board keeps its instance and so its choices. The list of
    // opponents is worked out from the new position, the chosen one is not.
    rerender(<Board game={table({ hands: ['b1', '', 'o2', 'o3'] })} />);
    expect(within(step(/^3\./)).queryByRole('button', { name: /Alex/ })).toBeNull();
    expect(putButton()).toBeEnabled();
    rerender(<Board game={table({ hands: ['b1', 'o1', 'o2', 'o3'] })} />);
    expect(within(step(/^3\./)).getByRole('button', { pressed: true })).toHaveTextContent('Alex Tacticien');
  });

  it('"Poser la question" waits for all three choices', () => {
    const onAsk = vi.fn();
    render(<Board game={table({ hands: ['b1', 'o1', 'o2', 'o3'] })} onAsk={onAsk} />);
    fireEvent.click(screen.getByRole('button', { name: 'carte' }));
    // The family is already set by the opening, so the role and the opponent are the two choices
    // still missing.
    expect(putButton()).toBeDisabled();
    tap(/La Mère/);
    expect(putButton()).toBeDisabled();
    fireEvent.click(putButton());
    expect(onAsk).not.toHaveBeenCalled();
    tap(/Marc As de Pique/);
    fireEvent.click(putButton());
    expect(onAsk).toHaveBeenCalledTimes(1);
  });

  it('shows the turn clock; once the turn has run out it says so, and why "Poser la question" does nothing', () => {
    const onAsk = vi.fn();
    const game = table({ hands: ['b1', 'o1', 'o2', 'o3'] });
    // Rendered directly, since openOn passes neither onAsk nor a turn.
    const { rerender } = render(<Board game={game} onAsk={onAsk} turn={{ timeLeft: 4, isMyTurn: true, activeName: 'Capitaine 7F' }} />);
    fireEvent.click(screen.getByRole('button', { name: 'carte' }));
    tap(/La Mère/);
    tap(/Marc As de Pique/);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('4s')).toBeInTheDocument();
    // The status element is present while still empty. Screen readers announce a change of text
    // reliably when the live region was there before it.
    expect(within(dialog).getByRole('status')).toHaveTextContent('');

    rerender(<Board game={game} onAsk={onAsk} turn={{ timeLeft: 30, isMyTurn: false, activeName: 'Alex Tacticien' }} />);
    // The 30 seconds now belong to another player's turn, so the panel must not show them as the
    // user's own.
    expect(within(dialog).queryByText('30s')).toBeNull();
    expect(within(dialog).getByRole('status')).toHaveTextContent(
      'Temps écoulé · Tour de : Alex TacticienVous pourrez poser la question à votre prochain tour.',
    );
    // aria-disabled, unlike disabled, leaves the button focusable, so its explanation can be
    // reached. It does not block clicks either: the panel itself has to ignore the press, which
    // the next click checks.
    expect(putButton()).toHaveAttribute('aria-disabled', 'true');
    expect(putButton()).toHaveAccessibleDescription(
      'Temps écoulé · Tour de : Alex Tacticien Vous pourrez poser la question à votre prochain tour.',
    );
    fireEvent.click(putButton());
    expect(onAsk).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    // When the turn comes back the three choices are still set, so a single press asks at once.
    rerender(<Board game={game} onAsk={onAsk} turn={{ timeLeft: 30, isMyTurn: true, activeName: 'Capitaine 7F' }} />);
    fireEvent.click(putButton());
    expect(onAsk).toHaveBeenCalledTimes(1);
  });

  it('the choices click, the close control is silent and the choices outlive the panel', () => {
    // No replacement is given, so the spy counts the calls and still runs the real method.
    const click = vi.spyOn(soundManager, 'playClick');
    openOn(table({ hands: ['b1 p1', 'o1', 'o2', 'o3'] }));
    // Forgets whatever the opening recorded, so the three picks below account for exactly three
    // clicks.
    click.mockClear();
    tap(/Pompiers/, step(/^1\./));
    tap(/Le Père/);
    tap(/Alex Tacticien/);
    expect(click).toHaveBeenCalledTimes(3);

    tap('Fermer la demande');
    expect(click).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('dialog')).toBeNull();

    // A card tap opens on that card's family and leaves the role and the opponent as they were.
    fireEvent.click(screen.getByRole('button', { name: 'carte' }));
    // Opening from a card sets the family back to Boulangers without touching the role. Picking a
    // family inside the panel, by contrast, forgets the role, so the two paths must stay separate.
    expect(within(step(/^1\./)).getByRole('button', { pressed: true })).toHaveTextContent('Boulangers');
    expect(within(step(/^2\./)).getByRole('button', { pressed: true })).toHaveTextContent('Le Père');
    expect(within(step(/^3\./)).getByRole('button', { pressed: true })).toHaveTextContent('Alex Tacticien');
  });

  it('scrolls to a step that appears once the panel is open, never to the steps its opening draws', () => {
    const scrolled: string[] = [];
    // jsdom lays nothing out and has no scrolling of its own.
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', {
      configurable: true,
      // Written as a method and not an arrow function because it needs its own this, the element
      // being scrolled, whose text is recorded. The property is configurable so that it can be
      // deleted afterwards.
      value(this: HTMLElement) {
        scrolled.push(this.textContent ?? '');
      },
    });
    onTestFinished(() => {
      Reflect.deleteProperty(HTMLElement.prototype, 'scrollIntoView');
    });
    openOn(table({ hands: ['b1 p1', 'o1', 'o2', 'o3'] }));
    expect(stepOrNull(/^2\./)).not.toBeNull();
    // The opening has drawn steps 1 and 2, yet nothing was scrolled. Choosing a role then adds
    // step 3, and that must be the only entry.
    expect(scrolled).toEqual([]);
    tap(/Le Père/);
    expect(scrolled).toEqual([expect.stringMatching(/^3\. À quel joueur/)]);
  });

  it('Escape closes the panel like its close control', () => {
    openOn(table({ hands: ['b1', 'o1', 'o2', 'o3'] }));
    // The key event is fired on the dialog element itself; the panel must react by calling its
    // close callback, which makes the board's hook hide it.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
