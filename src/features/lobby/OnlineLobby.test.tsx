import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createOnlineTable, joinOnlineTable, JoinError, rejoinOnlineTable, type OnlineTable } from '../../online/onlineTable';
import { TableGoneNotice } from '../online/TableGoneNotice';
import { localStore } from '../../services/LocalStore';
import { tabStore } from '../../services/TabStore';
import { platform } from '../../services/platform';
import { soundManager } from '../../services/SoundManager';
import { fakeOnlineTable, lobbyState, onlineState, sharedGame, type FakeOnlineTable } from '../../testing/onlineTable';
import { useOnlineTable } from '../online/useOnlineTable';
import { MultiplayerLobby } from './MultiplayerLobby';

vi.mock('../../online/onlineTable', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../online/onlineTable')>()),
  createOnlineTable: vi.fn(),
  joinOnlineTable: vi.fn(),
  rejoinOnlineTable: vi.fn(),
}));

const SERVER = 'ws://127.0.0.1:2580';
const profile = { ...localStore.getUserProfile(), id: 'usr_alice01', name: '  Alice  ', avatar: '🦊', activeDeckThemeId: 'espace' };
let events: string[];

/** The lobby as the root holds it: the seat in the root's hook, the lobby drawn from it. */
function Lobby({ serverUrl, name = profile.name }: { serverUrl: string | null; name?: string }) {
  const [user, setUser] = useState({ ...profile, name });
  const online = useOnlineTable({
    user,
    onUpdateUser: (patch) => setUser((current) => ({ ...current, ...patch })),
    serverUrl,
    onGameStart: () => events.push('show the board'),
    onShowRoom: () => events.push('show the room'),
  });
  return (
    <>
      {online.gone !== null && <TableGoneNotice code={online.gone} onBackToLobby={() => events.push('back to the lobby')} />}
      <MultiplayerLobby
      user={user}
      random={() => 0.5}
      onStartGame={(mode, code) => events.push(`simulated ${mode} ${code ?? ''}`)}
      onStartPassAndPlay={() => {}}
      onOpenPrivateMessages={() => {}}
      online={online.lobby}
      />
    </>
  );
}

/** A request the test answers when it chooses. */
function deferred<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const joinField = () => screen.getByLabelText<HTMLInputElement>('Code de la table');
const members = () => within(screen.getByRole('list', { name: /^Joueurs dans le salon/ })).getAllByRole('listitem').map((li) => li.textContent);

function typeCode(code: string) {
  joinField().value = code;
  fireEvent.input(joinField());
}

async function createdTable(table: FakeOnlineTable) {
  vi.mocked(createOnlineTable).mockResolvedValue(table);
  render(<Lobby serverUrl={SERVER} />);
  fireEvent.click(button('Créer une Table en Ligne'));
  await screen.findByTestId('room-code');
}

async function joinedTable(table: FakeOnlineTable) {
  vi.mocked(joinOnlineTable).mockResolvedValue(table);
  render(<Lobby serverUrl={SERVER} />);
  typeCode('ab12cd');
  fireEvent.click(button('Rejoindre le Salon'));
  await screen.findByTestId('room-code');
}

beforeEach(() => {
  events = [];
  vi.spyOn(soundManager, 'playVictory').mockImplementation(() => {});
  vi.spyOn(soundManager, 'playCardDeal').mockImplementation(() => {});
  vi.spyOn(soundManager, 'playClick').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(createOnlineTable).mockReset();
  vi.mocked(joinOnlineTable).mockReset();
  vi.mocked(rejoinOnlineTable).mockReset();
  vi.restoreAllMocks();
});

describe('the lobby with a game server', () => {
  it('creates a real table: the button waits for the server, then the room’s own code and people show', async () => {
    const answer = deferred<OnlineTable>();
    vi.mocked(createOnlineTable).mockReturnValue(answer.promise);
    render(<Lobby serverUrl={SERVER} />);
    fireEvent.click(button('Créer une Table en Ligne'));
    expect(await screen.findByRole('button', { name: 'Création de la table...' })).toBeDisabled();
    await vi.waitFor(() => expect(createOnlineTable).toHaveBeenCalledWith(SERVER, { name: 'Alice', avatar: '🦊', themeId: 'espace' }));

    const table = fakeOnlineTable(lobbyState(1, 0));
    answer.resolve(table);
    expect(await screen.findByTestId('room-code')).toHaveTextContent('AB12CD');
    expect(members()).toEqual(['🦊Alice (Vous)👑 Hôte']);
    expect(button('Lancer la Partie')).toBeDisabled();
    expect(screen.getByText('Il faut au moins 2 joueurs pour lancer la partie.')).toBeInTheDocument();
  });

  it('lets the host deal once a second person sits down, and shows the board when the game is dealt', async () => {
    const table = fakeOnlineTable(lobbyState(1, 0));
    await createdTable(table);
    act(() => table.receive(lobbyState(2, 0)));
    expect(members()).toEqual(['🦊Alice (Vous)👑 Hôte', '🐼Bruno✓ Connecté']);
    fireEvent.click(button('Lancer la Partie'));
    expect(table.sent).toEqual(['start espace turnLimit=30 botLevel=normal']);
    act(() => table.receive(onlineState(sharedGame({ hands: ['b1', 'o1', 'm1', 'a1'] }), 0, { version: 3 })));
    expect(events).toEqual(['show the board']);
    expect(button('Revenir à la table')).toBeInTheDocument();
  });

  it('seats a guest by the typed code, who waits for the host', async () => {
    await joinedTable(fakeOnlineTable(lobbyState(2, 1)));
    expect(joinOnlineTable).toHaveBeenCalledWith(SERVER, 'AB12CD', { name: 'Alice', avatar: '🦊' });
    expect(screen.getByText('Vous êtes à la table de Alice.')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('En attente du lancement par l’hôte...');
    expect(screen.queryByRole('button', { name: 'Lancer la Partie' })).toBeNull();
  });

  it.each([
    ['not_found', 'Aucune table libre ne porte ce code : vérifiez-le auprès de votre ami. La table est peut-être complète ou déjà en partie.'],
    ['table_taken', 'Cette table est complète ou sa partie a déjà commencé.'],
    ['unreachable', 'Impossible de joindre le serveur de jeu. Vérifiez votre connexion et l’adresse du serveur dans les Réglages.'],
  ] as const)('says in French why a join failed (%s), and tries again on the next press', async (reason, text) => {
    vi.mocked(joinOnlineTable).mockRejectedValueOnce(new JoinError(reason));
    render(<Lobby serverUrl={SERVER} />);
    typeCode('zz99zz');
    fireEvent.click(button('Rejoindre le Salon'));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(joinField()).toHaveAttribute('aria-invalid', 'true');

    vi.mocked(joinOnlineTable).mockResolvedValueOnce(fakeOnlineTable(lobbyState(2, 1)));
    fireEvent.click(button('Rejoindre le Salon'));
    await screen.findByTestId('room-code');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks nothing of the server for a code under four characters', () => {
    render(<Lobby serverUrl={SERVER} />);
    typeCode('ab1');
    fireEvent.click(button('Rejoindre le Salon'));
    expect(joinOnlineTable).not.toHaveBeenCalled();
  });

  it('says when the room’s connection dropped and when it is lost for good, and gives the seat up on request', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.mocked(rejoinOnlineTable).mockRejectedValue(new JoinError('unreachable'));
    const table = fakeOnlineTable(lobbyState(2, 1));
    await joinedTable(table);
    act(() => table.drop());
    expect(screen.getByRole('alert')).toHaveTextContent('Connexion perdue… reconnexion au salon en cours.');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('La connexion au salon a été perdue et n’a pas pu être rétablie.');
    expect(rejoinOnlineTable).toHaveBeenCalledWith(SERVER, 'AB12CD:token1', undefined);
    fireEvent.click(button('Quitter le salon'));
    expect(button('Créer une Table en Ligne')).toBeEnabled();
  });
});

describe('going online under the default name', () => {
  const dialog = () => screen.getByRole('dialog', { name: 'Votre pseudo en ligne' });

  it('asks for a nickname first, refuses a blank one, and seats the person under the one chosen', async () => {
    vi.mocked(createOnlineTable).mockResolvedValue(fakeOnlineTable(lobbyState(1, 0)));
    render(<Lobby serverUrl={SERVER} name="Capitaine 7F" />);
    fireEvent.click(button('Créer une Table en Ligne'));
    expect(createOnlineTable).not.toHaveBeenCalled();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Continuer' }));
    expect(within(dialog()).getByRole('alert')).toHaveTextContent('Choisissez un pseudo.');
    const field = within(dialog()).getByLabelText<HTMLInputElement>('Pseudo');
    field.value = '  Léa ';
    fireEvent.input(field);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Continuer' }));
    await screen.findByTestId('room-code');
    expect(createOnlineTable).toHaveBeenCalledWith(SERVER, { name: 'Léa', avatar: '🦊', themeId: 'espace' });
  });

  it('asks once: a person who keeps the default name goes online under it, and is not asked again', async () => {
    vi.mocked(joinOnlineTable).mockResolvedValue(fakeOnlineTable(lobbyState(2, 1)));
    render(<Lobby serverUrl={SERVER} name="Capitaine 7F" />);
    typeCode('ab12cd');
    fireEvent.click(button('Rejoindre le Salon'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Garder « Capitaine 7F »' }));
    await screen.findByTestId('room-code');
    expect(joinOnlineTable).toHaveBeenCalledWith(SERVER, 'AB12CD', { name: 'Capitaine 7F', avatar: '🦊' });
    fireEvent.click(button('Quitter le salon'));
    typeCode('ab12cd');
    fireEvent.click(button('Rejoindre le Salon'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await screen.findByTestId('room-code');
  });
});

it.each([
  ['copied', 'Lien copié !'],
  ['shared', 'Partager l’invitation'],
  ['failed', 'Partager l’invitation'],
] as const)('shares the invitation to the table (%s)', async (outcome, label) => {
  const shared = vi.spyOn(platform, 'shareLink').mockResolvedValue(outcome);
  vi.spyOn(platform, 'pageAddress').mockReturnValue('https://7familles.example.fr/jeu/?x=1');
  await createdTable(fakeOnlineTable(lobbyState(1, 0)));
  fireEvent.click(button('Partager l’invitation'));
  expect(shared).toHaveBeenCalledWith('https://7familles.example.fr/jeu/?table=AB12CD', 'Rejoignez ma table AB12CD au Jeu des 7 Familles');
  expect(await screen.findByRole('button', { name: label })).toBeInTheDocument();
});

describe('a seat kept by the tab', () => {
  const kept = { code: 'AB12CD', endpoint: 'wss://jeu.example.fr', token: 'AB12CD:token0' };

  it('is kept while held, with the token of each return, and forgotten when the seat is given up', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const table = fakeOnlineTable(lobbyState(2, 1));
    await joinedTable(table);
    expect(tabStore.keptSeat()).toEqual({ code: 'AB12CD', endpoint: SERVER, token: 'AB12CD:token1' });
    vi.mocked(rejoinOnlineTable).mockResolvedValue(fakeOnlineTable(lobbyState(2, 1), 'AB12CD:token2'));
    act(() => table.drop());
    await vi.waitFor(() => expect(tabStore.keptSeat()?.token).toBe('AB12CD:token2'));
    fireEvent.click(button('Quitter le salon'));
    expect(tabStore.keptSeat()).toBeNull();
  });

  it('brings the tab back to its seat at load, without a question: the board when a game is under way', async () => {
    tabStore.keepSeat(kept);
    // The table's first update may come before the root holds the session: the board shows all the same.
    const back = fakeOnlineTable(onlineState(sharedGame({ hands: ['b1', 'o1', 'm1', 'a1'] }), 1), 'AB12CD:token1');
    vi.mocked(rejoinOnlineTable).mockResolvedValue(back);
    render(<Lobby serverUrl={null} />);
    await vi.waitFor(() => expect(events).toEqual(['show the board']));
    expect(rejoinOnlineTable).toHaveBeenCalledWith(kept.endpoint, kept.token, undefined);
    expect(tabStore.keptSeat()?.token).toBe('AB12CD:token1');
    expect(button('Revenir à la table')).toBeInTheDocument();
  });

  it('shows the room when the kept table has not dealt yet', async () => {
    tabStore.keepSeat(kept);
    const back = fakeOnlineTable(null);
    vi.mocked(rejoinOnlineTable).mockResolvedValue(back);
    render(<Lobby serverUrl={null} />);
    await vi.waitFor(() => expect(rejoinOnlineTable).toHaveBeenCalled());
    act(() => back.receive(lobbyState(2, 1)));
    expect(events).toEqual(['show the room']);
    expect(await screen.findByTestId('room-code')).toHaveTextContent('AB12CD');
  });

  it('says plainly that the table is over or gone once the server no longer holds the seat, and forgets it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    tabStore.keepSeat(kept);
    vi.mocked(rejoinOnlineTable).mockRejectedValue(new JoinError('not_found'));
    render(<Lobby serverUrl={SERVER} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('La table AB12CD est terminée ou n’existe plus.');
    expect(rejoinOnlineTable).toHaveBeenCalledTimes(2); // once more, for a server that had not yet seen the page go
    expect(tabStore.keptSeat()).toBeNull();
    fireEvent.click(button('Retour au salon'));
    expect(events).toEqual(['back to the lobby']);
  });
});

it('keeps the simulated rooms without a game server', () => {
  render(<Lobby serverUrl={null} />);
  fireEvent.click(button('Créer une Table en Ligne'));
  expect(screen.getByTestId('room-code')).toHaveTextContent('I00000');
  expect(screen.getByText('Victor Stratège')).toBeInTheDocument();
  typeCode('ab12');
  fireEvent.click(button('Rejoindre le Salon'));
  expect(events).toEqual(['simulated multi_online AB12']);
  expect(createOnlineTable).not.toHaveBeenCalled();
});
