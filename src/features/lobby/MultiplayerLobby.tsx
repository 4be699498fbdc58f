/*
 * Holds the state of the lobby and routes its presses either to a game server or to a simulation.
 * With `online`, creating and joining go through its controls, and the room it reports takes the
 * place of both cards; without it, the code is drawn here and the game starts through
 * `onStartGame`. Requests to the server pass through `goOnline`, which may hold them back until a
 * nickname is chosen. The typed code, the drawn code and the copy labels live here rather than in
 * the cards, so they outlast a switch of sub-tab.
 */
import { MessageCircle, Wifi } from 'lucide-preact';
import { useId, useState } from 'preact/hooks';
import { platform } from '../../services/platform';
import type { UserProfile } from '../../services/records';
import { soundManager } from '../../services/SoundManager';
import { CreateRoomCard } from './CreateRoomCard';
import { isJoinable } from './joinCode';
import { JoinRoomCard } from './JoinRoomCard';
import type { OnlineLobbyControls } from './onlineLobby';
import { OnlineRoomCard } from './OnlineRoomCard';
import { LobbyTabs, panelId, tabId, type LobbyTab } from './LobbyTabs';
import { PassAndPlayCard } from './PassAndPlayCard';
import { formatRoomCode } from './roomCode';
import { buildRoomMembers } from './roomMembers';
import { secondaryButtonClass } from './styles';
import { TablePeopleDialog } from './TablePeopleDialog';
import { invitationLink } from './invitation';
import { NicknameDialog } from './NicknameDialog';
import { useCopiedFlag } from './useCopiedFlag';

export interface MultiplayerLobbyProps {
  user: UserProfile; // the current profile
  onStartGame: (mode: 'multi_online', roomCode?: string) => void; // asks the shell to start an online game
  onStartPassAndPlay: (names: string[]) => void; // asks the shell to deal for these people on this device, in seat order
  rememberedTablePeople?: readonly string[]; // the names of the last pass-and-play table, prefilled; none: []
  onOpenPrivateMessages: () => void; // opens the private messages overlay
  random?: () => number; // uniform in [0, 1), draws the room code; Math.random unless a test injects one
  online?: OnlineLobbyControls; // a game server's real rooms; none: the rooms are simulated
  invitedCode?: string | null; // the code of the invitation the app was opened with, filled in the join field
}

const copiedLabelMs = 2000;
/**
 * One shared array, so the default keeps the same identity from render to render where a literal
 * would be new each time.
 */
const noNames: readonly string[] = [];

/** The simulated multiplayer lobby: a private room or a code to join online, or pass-and-play on this device. */
export function MultiplayerLobby(props: MultiplayerLobbyProps) {
  const { user, onStartGame, onStartPassAndPlay, rememberedTablePeople = noNames, onOpenPrivateMessages, random = Math.random, online, invitedCode } = props;
  // The tab buttons and the panel below build their ids from this same prefix, which is what links
  // them for assistive technology.
  const idPrefix = useId();
  const [tab, setTab] = useState<LobbyTab>('online');
  // The invitation only seeds the field at the first render; a later change of `invitedCode` does
  // not overwrite what was typed.
  const [joinCode, setJoinCode] = useState(invitedCode ?? '');
  // Kept apart from `isCopied`, so sharing the link does not change the label of the code button,
  // nor the reverse.
  const [isLinkCopied, raiseLinkCopied] = useCopiedFlag(copiedLabelMs);
  const [awaitingName, setAwaitingName] = useState<(() => void) | null>(null); // going online, once the nickname is chosen
  // Set only on the simulated path; a server's code is read from `online.room` instead.
  const [roomCode, setRoomCode] = useState('');
  const [isCopied, raiseCopied] = useCopiedFlag(copiedLabelMs);
  const [peopleCount, setPeopleCount] = useState<number | null>(null); // the people dialog is open for this many
  // Taken from the profile once, when the lobby opens.
  const [members] = useState(() => buildRoomMembers(user));

  const selectTab = (next: LobbyTab) => {
    soundManager.playClick();
    setTab(next);
  };
  const openPrivateMessages = () => {
    soundManager.playClick();
    onOpenPrivateMessages();
  };
  /** Goes online at once, or once the person named themselves when they still go under the default name. */
  const goOnline = (act: () => void) => {
    // A state setter calls a function it is given and stores the result. The wrapper makes it
    // store `act` itself; `setAwaitingName(act)` would send the request at once, before the
    // nickname is known.
    if (online?.askNickname) setAwaitingName(() => act);
    else act();
  };
  // Takes the held request out of the state, closes the dialog, hands over the name and only then
  // runs the request, so that it can go out under the new name. A null name means the default is
  // kept, and is reported too. The request is the closure made at the press, so a join uses the
  // code as it stood then.
  const chooseNickname = (name: string | null) => {
    const act = awaitingName;
    setAwaitingName(null);
    online?.onNickname(name);
    act?.();
  };
  const createRoom = () => {
    soundManager.playVictory();
    // The simulated code comes from one draw: 0.5 gives I00000.
    if (online) goOnline(online.onCreate);
    else setRoomCode(formatRoomCode(random()));
  };
  // Without a server room there is no code to share, and nothing follows the click sound. The
  // label changes for the outcome 'copied' alone; after 'shared' or 'failed' it stays as it was.
  const shareInvitation = async () => {
    soundManager.playClick();
    const code = online?.room?.code;
    if (!code) return;
    const outcome = await platform.shareLink(invitationLink(platform.pageAddress(), code), `Rejoignez ma table ${code} au Jeu des 7 Familles`);
    if (outcome === 'copied') raiseLinkCopied();
  };
  const copyRoomCode = () => {
    // The server's code comes first, as the same handler serves the real room card and the
    // simulated one.
    platform.copyText(online?.room?.code ?? roomCode);
    raiseCopied();
    soundManager.playClick();
  };
  const join = () => {
    // Both the button and the Enter key end up here, so the guard covers the two. 'abc' is too
    // short and stops without a sound; 'ABCD' goes on. A pending creation blocks a join as well,
    // not just a pending join.
    if (!isJoinable(joinCode) || online?.pending) return;
    soundManager.playCardDeal();
    if (online) goOnline(() => online.onJoin(joinCode));
    else onStartGame('multi_online', joinCode);
  };
  // Gives a card the failure of its own action, so a refused join shows under the join field and
  // leaves the create card without a message.
  const failureOf = (action: 'create' | 'join') => (online?.failure?.action === action ? online.failure.text : undefined);
  const choosePeopleCount = (count: number) => {
    soundManager.playClick();
    setPeopleCount(count);
  };

  // Only the selected panel is rendered, and its id follows `tab`. The dialogs sit outside it and
  // open on state: cancelling the nickname drops the held request without running it or reporting
  // a name.
  return (
    <div class="mx-auto w-full max-w-5xl space-y-5 pt-5 pr-[max(1rem,env(safe-area-inset-right))] pl-[max(1rem,env(safe-area-inset-left))] text-ink [padding-bottom:max(1.5rem,env(safe-area-inset-bottom))] sm:pr-[max(1.5rem,env(safe-area-inset-right))] sm:pl-[max(1.5rem,env(safe-area-inset-left))]">
      <header class="relative overflow-hidden rounded-3xl border border-line bg-raised p-5 shadow-raised backdrop-blur sm:p-6">
        <div class="pointer-events-none absolute -top-16 -right-16 size-48 rounded-full bg-gold/10 blur-3xl" aria-hidden="true" />
        <div class="relative flex flex-col gap-4 sm:flex-row sm:items-start sm:justify-between">
          <div class="min-w-0">
            <p class="inline-flex items-center gap-1.5 rounded-full border border-success/40 bg-success/10 px-3 py-1 text-xs font-bold text-success">
              <Wifi size={14} aria-hidden="true" />
              Synchronisation Cross-Play Android & iOS en Direct
            </p>
            <h2 class="mt-3 font-display text-2xl font-black leading-tight sm:text-3xl">Multijoueur en Temps Réel</h2>
            <p class="mt-1 max-w-xl text-sm text-muted">
              Défiez vos amis ou des adversaires du monde entier avec notifications de tour en direct et chat synchronisé.
            </p>
          </div>
          <button type="button" onClick={openPrivateMessages} class={`${secondaryButtonClass} shrink-0 self-start`}>
            <MessageCircle size={18} aria-hidden="true" />
            Messagerie Privée
          </button>
        </div>
      </header>

      <div class="sm:max-w-lg">
        <LobbyTabs selected={tab} onSelect={selectTab} idPrefix={idPrefix} />
      </div>

      <div role="tabpanel" id={panelId(idPrefix, tab)} aria-labelledby={tabId(idPrefix, tab)}>
        {tab === 'online' ? (
          <div class="grid items-start gap-5 md:grid-cols-2">
            {online?.room ? (
              <OnlineRoomCard
                room={online.room}
                isCopied={isCopied}
                onCopy={copyRoomCode}
                isLinkCopied={isLinkCopied}
                onShare={() => void shareInvitation()}
                onStart={online.onStart}
                onBackToTable={online.onBackToTable}
                onLeave={online.onLeave}
              />
            ) : (
              <>
                <CreateRoomCard
                  roomCode={roomCode}
                  members={members}
                  isCopied={isCopied}
                  onCreate={createRoom}
                  onCopy={copyRoomCode}
                  onLaunch={() => onStartGame('multi_online', roomCode)}
                  isCreating={online?.pending === 'create'}
                  failure={failureOf('create')}
                />
                <JoinRoomCard
                  joinCode={joinCode}
                  onChangeCode={setJoinCode}
                  onJoin={join}
                  isJoining={online?.pending === 'join'}
                  failure={failureOf('join')}
                />
              </>
            )}
          </div>
        ) : (
          <PassAndPlayCard onChoose={choosePeopleCount} />
        )}
      </div>
      {awaitingName && <NicknameDialog defaultName={user.name} onChoose={chooseNickname} onCancel={() => setAwaitingName(null)} />}
      {peopleCount !== null && (
        <TablePeopleDialog
          count={peopleCount}
          profileName={user.name}
          rememberedNames={rememberedTablePeople}
          onStart={onStartPassAndPlay}
          onCancel={() => setPeopleCount(null)}
        />
      )}
    </div>
  );
}
