/*
 * Plays the real table through what a player sees and taps, from the deal to time-outs, renames
 * and theme changes. Fake timers and a rigged Math.random are set up before each test, so a test
 * knows who holds which card and moves the clock itself. Helpers read the turn, the pile and the
 * log from the page and carry out the two halves of a question, choosing it and putting it. The
 * halves are separate because the board closes the panel first and asks a frame later, and some
 * tests let time run out or unmount the board in that gap.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_ID } from '../../testing/table';
import type { UserProfile } from '../../services/records';
import { soundManager } from '../../services/SoundManager';
import type { ChatMessage } from '../../types';
import { shuffleDrawsFor } from '../../testing/riggedDeal';
import { GameBoard, type GameBoardProps } from './GameBoard';

/**
 * The name matters to the assertions: the log and the rename field are expected to show "Capitaine
 * 7F" until a test changes it.
 */
const profile: UserProfile = {
  id: USER_ID, email: 'capitaine@exemple.fr', name: 'Capitaine 7F', avatar: '🦁', avatarFrame: 'default', coins: 500, trophies: 120,
  gamesPlayed: 14, gamesWon: 8, familiesCompletedTotal: 38, biometricsEnabled: false, notificationsEnabled: true,
  turnAlertsEnabled: true, soundEnabled: true, vibrationEnabled: true, activeDeckThemeId: 'metiers_classic', createdAt: 0,
  botLevel: 'normal', turnLimit: 30, opponentPace: 'steady', handOrder: 'family',
};

// The user holds the bakers' grandparents; Alex holds their father; the bakers' daughter lies in the pile, under the sailors' daughter.
const hands = ['b12 p1 o1 m1 a1', 'b3 p2 o2 m2 a2 j1', 'b4 p3 o3 m3 a3 j2', 'b5 p4 o4 m4 a4 j3'];
/**
 * One letter per family, one digit per card: "p56" is two cards. The four hands take 4 × 6 = 24 of
 * the 42 cards and this string holds the other 18, the pile count the tests start from. Moving a
 * card means removing it from one string and adding it to another.
 */
const pile = 'b6 p56 o56 m56 a56 j456 r123456';

/** The deal is the position above; every later draw (the computer seats' delays and choices) is 0.5. */
function rigDeal() {
  // The list is used up as it is read, so it must be built afresh for each test, and nothing may
  // call Math.random between this and the deal, or the position shifts.
  const draws = shuffleDrawsFor(hands, pile);
  // With ?? a rigged draw of 0 is kept; only an exhausted list, where shift gives undefined, falls
  // back to 0.5.
  vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.5);
}

function renderBoard(props: Partial<GameBoardProps> = {}) {
  // Overrides are spread last, so a test can replace a callback or the messages.
  const all: GameBoardProps = {
    mode: 'solo', user: profile, activeDeckThemeId: 'metiers_classic', onOpenDeckSelection: vi.fn(), onOpenChat: vi.fn(),
    chatMessages: [], onSendChatMessage: vi.fn(), onUpdateUser: vi.fn(), ...props,
  };
  const view = render(<GameBoard {...all} />);
  // The props come back with the view so that a test can inspect the very mocks the board
  // received, and rerender with the same callbacks while changing a single prop.
  return { ...view, props: all };
}

/**
 * getByRole throws unless exactly one button matches, so a lookup is also a check. A string must
 * equal the whole accessible name; a card's longer name needs a pattern for its start.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Newest line first: index 0 is the latest event.
 */
const logLines = () => within(screen.getByRole('region', { name: 'Direct de la Table' })).getAllByRole('listitem').map((li) => li.textContent);
/**
 * The anchors admit only a text that is the turn line from start to end, not one that merely
 * contains it.
 */
const turnText = () => screen.getByText(/^(C'EST VOTRE TOUR !|Tour de : .*)$/).textContent;
const pileCount = () => within(button('Piocher une carte')).getByText(/^\d+$/).textContent;
/**
 * Steps are found by their leading number. Step 3 is absent until a role is chosen, so its absence
 * has to be tested with a query that does not throw.
 */
const step = (label: RegExp) => screen.getByRole('group', { name: label });
/** From the bakers' grandfather in the hand: the panel on the bakers, their father, asked of Alex, who holds him. */
function chooseFatherFromAlex() {
  // Works only on the user's turn, since a card tap then opens the panel with that card's family
  // already picked; step 1 is therefore skipped. The role must come before the opponent.
  fireEvent.click(button(/^Le Grand-père Papi Croissant/));
  fireEvent.click(within(step(/^2\./)).getByRole('button', { name: /Le Père/ }));
  fireEvent.click(within(step(/^3\./)).getByRole('button', { name: /Alex Tacticien/ }));
}
/** "Poser la question" closes the panel at once; the question is put once that frame is painted. */
function putQuestion() {
  fireEvent.click(button('Poser la question'));
  // Checked before any timer moves: the panel has closed but askForCard has not run yet.
  expect(screen.queryByRole('dialog')).toBeNull();
  act(() => {
    vi.advanceTimersByTime(32); // the next frame, and the task after it
  });
}

beforeEach(() => {
  // Both must precede the render, because the board deals and starts its clock as soon as it
  // mounts.
  vi.useFakeTimers();
  rigDeal();
});
afterEach(() => {
  vi.useRealTimers();
  // Gives Math.random and the sound manager's methods back, so that spies do not carry over into
  // the next test.
  vi.restoreAllMocks();
});

describe('GameBoard', () => {
  it('deals at once: the user opens with 30 seconds, 18 cards in the pile and three opponents of 6 cards', () => {
    renderBoard();
    expect(turnText()).toBe("C'EST VOTRE TOUR !");
    expect(screen.getByText('30s')).toBeInTheDocument();
    expect(pileCount()).toBe('18');
    expect(screen.getAllByText('6 cartes • 0 fam.')).toHaveLength(3);
    expect(screen.getByText('Main : 6 cartes')).toBeInTheDocument();
    expect(logLines()).toEqual(['La partie commence ! Thème : Classique - Les Métiers. C’est à vous de jouer !']);
  });

  it('a question answered keeps the turn and the choices; a question missed draws and passes the turn', () => {
    renderBoard();
    chooseFatherFromAlex();
    putQuestion();

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(logLines()[0]).toBe('✨ Vous avez demandé "Le Père (Boulangers)" à Alex Tacticien et l’avez obtenue ! Rejouez !');
    expect(screen.getByText('Main : 7 cartes')).toBeInTheDocument();
    expect(turnText()).toBe("C'EST VOTRE TOUR !");

    // Reopened: the same family and opponent, no role, so no step 3 yet.
    fireEvent.click(button('Demander une Carte'));
    // The two grandparents dealt plus the father just won make 3 of the 6.
    expect(within(step(/^1\./)).getByRole('button', { pressed: true })).toHaveTextContent('Boulangers3/6 en main');
    expect(screen.queryByRole('group', { name: /^3\./ })).toBeNull();
    // The daughter is in the pile, so whoever is asked must miss.
    fireEvent.click(within(step(/^2\./)).getByRole('button', { name: /La Fille/ }));
    expect(within(step(/^3\./)).getByRole('button', { pressed: true })).toHaveTextContent('Alex Tacticien');
    putQuestion();

    // The miss is logged before the draw, so with the newest first the draw stands above it.
    expect(logLines().slice(0, 2)).toEqual([
      'Capitaine 7F pioche une carte.',
      '❌ Alex Tacticien n’avait pas "La Fille (Boulangers)". « PIOCHE ! »',
    ]);
    expect(pileCount()).toBe('17');
    expect(turnText()).toBe('Tour de : Alex Tacticien');
    expect(screen.queryByRole('button', { name: 'Demander une Carte' })).toBeNull();
  });

  it('a turn that runs out leaves the panel open, and "Poser la question" then does nothing', () => {
    renderBoard();
    fireEvent.click(button('Demander une Carte'));
    fireEvent.click(within(step(/^1\./)).getByRole('button', { name: /Boulangers/ }));
    fireEvent.click(within(step(/^2\./)).getByRole('button', { name: /Le Père/ }));
    fireEvent.click(within(step(/^3\./)).getByRole('button', { name: /Sophie Royale/ }));
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    expect(turnText()).toBe('Tour de : Alex Tacticien');
    const linesBefore = logLines();

    // The board's putQuestion closes the panel before it asks, and all three choices are made
    // here. A dialog still open right after the tap therefore means that function did not run.
    fireEvent.click(button('Poser la question'));
    expect(screen.getByRole('dialog', { name: 'Faire une demande de carte' })).toBeInTheDocument();
    expect(logLines()).toEqual(linesBefore);
  });

  it('a turn that runs out between the tap on "Poser la question" and its frame brings the panel back, saying so', () => {
    renderBoard();
    chooseFatherFromAlex();
    act(() => {
      vi.advanceTimersByTime(29_990); // the time-out comes before the next frame
    });
    // The 30 s end 10 ms into this helper's 32 ms. askForCard then refuses the move, and its
    // truthy result makes the board reopen the panel.
    putQuestion();

    expect(screen.getByRole('dialog', { name: 'Faire une demande de carte' })).toHaveTextContent('Temps écoulé · Tour de : Alex Tacticien');
    expect(screen.getByText('Main : 7 cartes')).toBeInTheDocument(); // the card drawn for the time-out, none taken from Alex
    expect(logLines().some((line) => line?.includes('Vous avez demandé'))).toBe(false);
  });

  it('a question still waiting for its frame when the board goes is never put', () => {
    const found = vi.spyOn(soundManager, 'playCardFound');
    const { unmount } = renderBoard();
    chooseFatherFromAlex();
    fireEvent.click(button('Poser la question'));
    // Unmounting runs the effect cleanup that cancels the waiting question. Alex does hold the
    // father, so had it been put, it would have succeeded; with the page gone, the sound is what
    // remains to observe.
    unmount();
    act(() => {
      vi.advanceTimersByTime(32);
    });
    expect(found).not.toHaveBeenCalled();
  });

  it('a move shows for a moment where it happened: the tile asked speaks, the card come in is new, a time-out is told above the hand', () => {
    renderBoard();
    chooseFatherFromAlex();
    putQuestion();
    // Opponents keep seat order with the user left out, so the first tile is Alex.
    const alex = screen.getAllByTestId('opponent')[0];
    expect(within(alex).getByTestId('speech-bubble')).toHaveTextContent('Le Père (Boulangers)👨‍🍳Obtenue !');
    expect(button(/^Le Père Papa Baguette/)).toHaveAccessibleDescription('Nouvelle carte');

    act(() => {
      vi.advanceTimersByTime(1600);
    });
    expect(screen.queryByTestId('speech-bubble')).toBeNull();
    expect(button(/^Le Père Papa Baguette/)).not.toHaveAccessibleDescription('Nouvelle carte');

    // 1600 + 28 400 = 30 000 ms since the question was put.
    act(() => {
      vi.advanceTimersByTime(28_400); // the clock restarted at the question: its 30 s are up
    });
    expect(turnText()).toBe('Tour de : Alex Tacticien');
    expect(screen.getByText('Temps écoulé : vous piochez')).toBeInTheDocument();
  });

  it('a pile tap on the user’s turn draws one card and passes the turn with a fresh clock', () => {
    renderBoard();
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(screen.getByText('26s')).toBeInTheDocument();
    fireEvent.click(button('Piocher une carte'));
    expect(pileCount()).toBe('17');
    expect(screen.getByText('Main : 7 cartes')).toBeInTheDocument();
    expect(turnText()).toBe('Tour de : Alex Tacticien');
    expect(screen.getByText('30s')).toBeInTheDocument();
  });

  it('during a computer seat’s turn the pile and the cards change nothing and sound nothing', () => {
    renderBoard();
    fireEvent.click(button('Piocher une carte'));
    // The spies start after the user's own draw, so that its sounds are not counted.
    const click = vi.spyOn(soundManager, 'playClick');
    const pioche = vi.spyOn(soundManager, 'playPioche');
    fireEvent.click(button('Piocher une carte'));
    fireEvent.click(button(/^Le Grand-père Papi Croissant/));
    expect(pileCount()).toBe('17');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(click).not.toHaveBeenCalled();
    expect(pioche).not.toHaveBeenCalled();
  });

  // The targets are functions because this table is built before any board is rendered; each
  // button can only be looked up inside its test.
  it.each([
    ['the pile', () => button('Piocher une carte')],
    ['a card', () => button(/^Le Grand-père Papi Croissant/)],
  ])('a tap on %s during a computer seat’s turn says whose turn it is, until that turn ends', (_, target) => {
    renderBoard();
    fireEvent.click(button('Piocher une carte')); // the user's draw: Alex to play
    // Looked up within the hand's region, as the board has a second status line for refused moves.
    const status = () => within(screen.getByRole('region', { name: 'Votre jeu' })).getByRole('status');
    expect(status()).toHaveTextContent('');
    act(() => {
      vi.advanceTimersByTime(32); // the hand shows the turn a frame later
    });
    fireEvent.click(target());
    expect(status()).toHaveTextContent('Patientez : c’est au tour de Alex Tacticien.');
    act(() => {
      vi.advanceTimersByTime(2000); // Alex moves within 2 s, with a miss and a draw: the next seat plays
    });
    expect(turnText()).not.toBe('Tour de : Alex Tacticien');
    expect(status()).toHaveTextContent('');
  });

  it('renames at the table: trimmed in the profile and at the seat; a blank name keeps the field open', () => {
    const click = vi.spyOn(soundManager, 'playClick');
    const { props } = renderBoard();
    fireEvent.click(button('Modifier mon pseudo'));
    const field = screen.getByRole('textbox', { name: 'Nouveau pseudo' });
    expect(field).toHaveFocus();
    expect(field).toHaveValue('Capitaine 7F');

    fireEvent.input(field, { target: { value: '   ' } });
    fireEvent.click(button('OK'));
    expect(props.onUpdateUser).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Nouveau pseudo' })).toBeInTheDocument();
    // Still the one click from opening the field: a blank name returns before the sound, the
    // profile update and the closing.
    expect(click).toHaveBeenCalledTimes(1);

    fireEvent.input(field, { target: { value: '  Zoé  ' } });
    fireEvent.submit(field.closest('form')!);
    expect(props.onUpdateUser).toHaveBeenCalledWith({ name: 'Zoé' });
    expect(screen.queryByRole('textbox')).toBeNull();
    // onUpdateUser is a mock, so the profile prop still says "Capitaine 7F"; the new name shown
    // here comes from the seat, which the table renamed.
    expect(screen.getByText('Zoé').closest('p')).toHaveTextContent('Zoé (Vous)');
    expect(click).toHaveBeenCalledTimes(2);

    fireEvent.click(button('Piocher une carte'));
    expect(logLines()[0]).toBe('Zoé pioche une carte.');
  });

  it.each([
    ['zero-width characters only', '\u200B\u200C\u200D\uFEFF\u2060', undefined],
    ['ten thousand characters', 'A'.repeat(10_000), 'A'.repeat(20)],
  ])('the rename field takes 20 characters at most; %s', (_label, typed, stored) => {
    const onUpdateUser = vi.fn();
    renderBoard({ onUpdateUser });
    fireEvent.click(button('Modifier mon pseudo'));
    const field = screen.getByRole('textbox', { name: 'Nouveau pseudo' });
    expect(field).toHaveAttribute('maxlength', '20');
    // maxlength limits typing, not a value set by script, so the ten thousand characters do reach
    // the board and the cut to 20 has to happen in its own code.
    fireEvent.input(field, { target: { value: typed } });
    fireEvent.submit(field.closest('form')!);
    // Comparing the whole call list also rules out a second update: either no call, or exactly one
    // with the stored name.
    expect(onUpdateUser.mock.calls).toEqual(stored === undefined ? [] : [[{ name: stored }]]);
    if (stored !== undefined) expect(screen.getByText(stored).closest('p')).toHaveTextContent(`${stored} (Vous)`);
  });

  it('"Changer", "Chat" and "Relancer" click before they act; the chat dot shows while the chat holds a message', () => {
    const click = vi.spyOn(soundManager, 'playClick');
    const message: ChatMessage = { id: 'c1', senderId: 'bot_1', senderName: 'Alex Tacticien', senderAvatar: '🦊', text: 'Salut', timestamp: 0 };
    const { props, rerender } = renderBoard({ chatMessages: [message] });
    expect(screen.getByTestId('chat-dot')).toBeInTheDocument();

    fireEvent.click(button('Changer'));
    expect(click).toHaveBeenCalledTimes(1);
    expect(props.onOpenDeckSelection).toHaveBeenCalledTimes(1);
    fireEvent.click(button('Chat'));
    expect(click).toHaveBeenCalledTimes(2);
    expect(props.onOpenChat).toHaveBeenCalledTimes(1);

    fireEvent.click(button('Piocher une carte'));
    fireEvent.click(button('Relancer'));
    // Three buttons, three clicks: the pile tap in between adds none to playClick.
    expect(click).toHaveBeenCalledTimes(3);
    expect(pileCount()).toBe('18');
    expect(turnText()).toBe("C'EST VOTRE TOUR !");

    rerender(<GameBoard {...props} chatMessages={[]} />);
    expect(screen.queryByTestId('chat-dot')).toBeNull();
  });

  it('another theme deals a new game with that theme’s families; a new name does not', () => {
    const { props, rerender } = renderBoard();
    fireEvent.click(button('Piocher une carte'));
    rerender(<GameBoard {...props} user={{ ...profile, name: 'Zoé' }} />);
    // Still 17 after the draw, so the renamed profile kept the same game; a new deal would show
    // 18, as the theme change does next.
    expect(pileCount()).toBe('17');

    rerender(<GameBoard {...props} activeDeckThemeId="mythologie_antique" />);
    expect(pileCount()).toBe('18');
    const families = within(screen.getByRole('region', { name: 'Les 7 Familles du Thème' })).getAllByTestId('family-row');
    expect(families[0]).toHaveTextContent('Dieux Olympiens');
  });
});
