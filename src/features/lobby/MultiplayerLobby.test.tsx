/*
 * Drives the lobby without the `online` controls, so these cases cover the simulated rooms,
 * joining by code and the switch to pass-and-play. Sounds, the clipboard and the shell callbacks
 * all write into one shared list, which lets a case check their order as well as their occurrence.
 * The list is renewed before each case, and the spies and timers are put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStore } from '../../services/LocalStore';
import { platform } from '../../services/platform';
import { soundManager } from '../../services/SoundManager';
import { MultiplayerLobby } from './MultiplayerLobby';

const user = { ...localStore.getUserProfile(), name: 'Capitaine 7F', avatar: '🦁' };

/** Every sound, copy and callback, in the order they happened. */
let events: string[];

function renderLobby(random = () => 0.5) {
  return render(
    <MultiplayerLobby
      user={user}
      random={random}
      onStartGame={(mode, code) => events.push(code === undefined ? `start:${mode}` : `start:${mode}:${code}`)}
      onStartPassAndPlay={(names) => events.push(`pass-and-play:${names.join('|')}`)}
      onOpenPrivateMessages={() => events.push('private-messages')}
    />,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const tab = (name: string) => screen.getByRole('tab', { name });
const joinField = () => screen.getByLabelText<HTMLInputElement>('Code de la table');

/**
 * The timers fire inside `act`, so the state they set is rendered before the next expectation.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * The value is set before the event because the handler reads it from the field. The field is
 * looked up on each call, since a tab switch replaces it.
 */
function type(text: string) {
  const field = joinField();
  field.value = text;
  fireEvent.input(field);
}

beforeEach(() => {
  events = [];
  // The stubs read `events` when they are called, so a case may assign a new list midway to drop
  // what came before.
  for (const name of ['playClick', 'playVictory', 'playCardDeal'] as const) {
    vi.spyOn(soundManager, name).mockImplementation(() => events.push(name));
  }
  vi.spyOn(platform, 'copyText').mockImplementation((text) => events.push(`copy:${text}`));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('private room', () => {
  it('draws the code from the injected source, leading zeros kept, with a victory sound', () => {
    // 1/36^3 of the 36^6 codes is number 36^3, which is 1000 in base 36 and is padded to six
    // characters.
    renderLobby(() => 1 / 36 ** 3);
    fireEvent.click(button('Créer une Table en Ligne'));
    expect(screen.getByTestId('room-code')).toHaveTextContent(/^001000$/);
    expect(events).toEqual(['playVictory']);
    expect(screen.queryByRole('button', { name: 'Créer une Table en Ligne' })).toBeNull();
  });

  it('lists the members from the profile and launches while Victor is still waiting', () => {
    renderLobby();
    fireEvent.click(button('Créer une Table en Ligne'));
    expect(screen.getByText('Capitaine 7F')).toBeInTheDocument();
    expect(screen.getByText('Victor Stratège').closest('li')).toHaveTextContent('(iOS)En attente...');
    expect(screen.getByText('Sarah Championne').closest('li')).toHaveTextContent('(Android)✓ Prêt');
    events = [];
    fireEvent.click(button('Lancer la Partie'));
    expect(events).toEqual(['start:multi_online:I00000']);
  });

  it('keeps the label of the first copy for 2 000 ms, whatever later presses do', () => {
    vi.useFakeTimers();
    renderLobby();
    fireEvent.click(button('Créer une Table en Ligne'));
    events = [];
    fireEvent.click(button('Copier le code'));
    expect(events).toEqual(['copy:I00000', 'playClick']);
    // The first press's timer ends at 2 000 ms, so the label still shows at 1500 + 499 and is gone
    // one millisecond later. The second press, at 1 500 ms, does not extend it.
    advance(1500);
    fireEvent.click(button('Code copié !'));
    advance(499);
    expect(button('Code copié !')).toBeInTheDocument();
    advance(1);
    expect(button('Copier le code')).toBeInTheDocument();
    advance(1500); // the second press's timer only clears an already cleared flag
    expect(button('Copier le code')).toBeInTheDocument();
  });

  it('keeps the room code and the typed code across sub-tab switches', () => {
    renderLobby();
    fireEvent.click(button('Créer une Table en Ligne'));
    type('xy');
    // Leaving the sub-tab unmounts both online cards, so the codes survive only because the lobby
    // holds them.
    fireEvent.click(tab('Pass & Play Local'));
    expect(tab('Pass & Play Local')).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByTestId('room-code')).toBeNull();
    fireEvent.click(tab('Salons en Ligne'));
    expect(tab('Salons en Ligne')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('room-code')).toHaveTextContent('I00000');
    expect(joinField().value).toBe('XY');
  });

  it('plays a click on every tab press, the selected one included, and moves with the arrow keys', () => {
    renderLobby();
    fireEvent.click(tab('Salons en Ligne'));
    fireEvent.keyDown(tab('Salons en Ligne'), { key: 'ArrowRight' });
    expect(tab('Pass & Play Local')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Pass & Play Local')).toHaveFocus();
    expect(events).toEqual(['playClick', 'playClick']);
  });
});

describe('join by code', () => {
  it('upper-cases every edit, even one that leaves the stored code unchanged', () => {
    renderLobby();
    type('ab12');
    expect(joinField().value).toBe('AB12');
    // The edit upper-cases to the AB12 already stored, so no change of state redraws the field,
    // yet the lower-case letter must still go.
    type('Ab12'); // the same stored code as before
    expect(joinField().value).toBe('AB12');
  });

  // Three characters are refused without a sound and four pass. Spaces count and are kept, and a
  // seventh character is cut off.
  it.each([
    ['', []],
    ['abc', []],
    ['abcd', ['playCardDeal', 'start:multi_online:ABCD']],
    ['  a ', ['playCardDeal', 'start:multi_online:  A ']],
    ['7f9a2bz', ['playCardDeal', 'start:multi_online:7F9A2B']],
  ])('typing %j and submitting gives %j', (typed, expected) => {
    renderLobby();
    type(typed);
    fireEvent.click(button('Rejoindre le Salon'));
    expect(events).toEqual(expected);
  });

  it('submits with the Enter key through the form', () => {
    renderLobby();
    type('wxyz');
    fireEvent.submit(joinField().form!);
    expect(events).toEqual(['playCardDeal', 'start:multi_online:WXYZ']);
  });
});

it('asks the root for the private messages', () => {
  renderLobby();
  fireEvent.click(button('Messagerie Privée'));
  expect(events).toEqual(['playClick', 'private-messages']);
});
