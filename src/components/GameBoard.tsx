/*
 * Draws a local table and turns the user's taps into calls on it. useTable gives both the snapshot
 * the panels are drawn from and the table object that draws, asks, renames and restarts.
 * useAskChoices holds a question while its family, role and target are being picked, and
 * putQuestion hands it to the table once all three are there. Changes to the profile leave through
 * onUpdateUser, so the shell remains its owner.
 */
import { useState } from 'preact/hooks';
import type { GameMode, RoleId } from '../game/types';
import type { UserProfile } from '../services/records';
import { soundManager } from '../services/SoundManager';
import type { ChatMessage } from '../types';
import { AskPanel } from './board/AskPanel';
import { EndGamePanel } from './board/EndGamePanel';
import { FamilyPanel } from './board/FamilyPanel';
import { LiveLog } from './board/LiveLog';
import { Opponents } from './board/Opponents';
import { Pile } from './board/Pile';
import { activeSeatOf, handByFamily, isMyTurn as isUsersTurn, userSeatOf } from './board/tableView';
import { TurnHeader } from './board/TurnHeader';
import { useAskChoices } from './board/useAskChoices';
import { UserArea } from './board/UserArea';
import { useTable } from './board/useTable';

/**
 * The theme id and the user are passed on to useTable, while the callbacks hand control back to
 * the shell, which owns the deck and chat screens.
 */
export interface GameBoardProps {
  mode: GameMode; // handed to the engine, never shown
  user: UserProfile;
  activeDeckThemeId: string; // the chosen theme id
  onOpenDeckSelection: () => void;
  onOpenChat: () => void;
  chatMessages: ChatMessage[]; // the board only tests whether it is empty
  onSendChatMessage: (text: string) => void;
  onUpdateUser: (patch: Partial<UserProfile>) => void;
}

/** The table: the game under way, the user's hand and the ways to act on it. */
export function GameBoard({ mode, user, activeDeckThemeId, onOpenDeckSelection, onOpenChat, chatMessages, onUpdateUser }: GameBoardProps) {
  // Panels read `snapshot`; actions go through `table`. Nothing here edits the game itself.
  const { table, snapshot } = useTable({ mode, user, activeDeckThemeId, onUpdateUser });
  const ask = useAskChoices();
  const [isEditingName, setEditingName] = useState(false);
  const [editedName, setEditedName] = useState(user.name); // what was last typed; not refreshed from the profile

  const { game, theme, timeLeft } = snapshot;
  // This early return has to stay below every hook call: hooks must run in the same order on each
  // render, with or without a game.
  if (!game) return <WaitIndicator />;

  // The user may have no seat in the game, hence the optional reads below and the profile's name
  // as a fallback.
  const userSeat = userSeatOf(game, user.id);
  const activeSeat = activeSeatOf(game);
  const myTurn = isUsersTurn(game, user.id);
  const hand = handByFamily(userSeat);

  const submitName = () => {
    // Spaces around the name are dropped: " Léa " is saved as "Léa". A name made of spaces alone
    // trims to nothing, so the function returns with the editor still open and the profile
    // untouched.
    const name = editedName.trim();
    if (!name) return;
    onUpdateUser({ name });
    setEditingName(false);
    soundManager.playClick();
    // The seat carries its own name, which the user's area prefers to the profile's, so the game
    // under way has to be told as well.
    table.renameUser(name);
  };

  // Does nothing until a family, a role and a target are all chosen. questionPut runs only if the
  // table takes the question, so a refused one leaves the choices in place for another try.
  const putQuestion = () => {
    const { selectedFamilyId, selectedRole, selectedTargetId } = ask;
    if (!selectedFamilyId || !selectedRole || !selectedTargetId) return;
    // The controller refuses what the rules refuse (not the user's turn, a card held, an unknown family or seat).
    if (table.askForCard(selectedTargetId, selectedFamilyId, selectedRole as RoleId)) ask.questionPut();
  };

  // The opponents are every player but the user, and a tap on a card opens the question on that
  // card's family only during the user's turn. The end panel is drawn in addition to the board,
  // which stays mounted under a finished game; its replay and the header's restart both call
  // startNewGame.
  return (
    <div class="mx-auto flex w-full max-w-6xl flex-col gap-3 pb-[max(1rem,env(safe-area-inset-bottom))] pl-[max(0.75rem,env(safe-area-inset-left))] pr-[max(0.75rem,env(safe-area-inset-right))] pt-3 sm:pl-[max(1rem,env(safe-area-inset-left))] sm:pr-[max(1rem,env(safe-area-inset-right))]">
      <TurnHeader
        isMyTurn={myTurn}
        activeName={activeSeat?.name}
        timeLeft={timeLeft}
        theme={theme}
        hasChatMessages={chatMessages.length > 0}
        onChangeTheme={() => {
          soundManager.playClick();
          onOpenDeckSelection();
        }}
        onOpenChat={() => {
          soundManager.playClick();
          onOpenChat();
        }}
        onRestart={() => {
          soundManager.playClick();
          table.startNewGame();
        }}
      />

      <div class="grid gap-3 lg:grid-cols-[minmax(0,1fr)_20rem] lg:items-start">
        <div class="flex min-w-0 flex-col gap-3">
          <section aria-label="Table de jeu" class="flex flex-col gap-2">
            <Opponents
              opponents={game.players.filter((p) => p.id !== user.id)}
              activeSeatId={activeSeat?.id}
              isThinking={snapshot.botMovePending}
              cardBack={theme.cardBackDesign}
            />
            <Pile pileCount={game.deck.length} cardBack={theme.cardBackDesign} isMyTurn={myTurn} onDraw={() => table.drawFromPile()} onAsk={ask.open} />
          </section>
          <UserArea
            gameId={game.id}
            avatar={user.avatar}
            seat={userSeat}
            seatName={userSeat?.name ?? user.name}
            hand={hand}
            theme={theme}
            isMyTurn={myTurn}
            isEditingName={isEditingName}
            editedName={editedName}
            onStartRename={() => {
              soundManager.playClick();
              setEditingName(true);
            }}
            onEditName={setEditedName}
            onSubmitName={submitName}
            onTapCard={(card) => myTurn && ask.openOnFamily(card.familyId)}
          />
        </div>
        <aside class="flex min-w-0 flex-col gap-3" aria-label="Familles et journal">
          <FamilyPanel game={game} theme={theme} hand={hand} />
          <LiveLog logs={game.logs} />
        </aside>
      </div>

      {ask.isAskPanelOpen && (
        <AskPanel
          game={game}
          theme={theme}
          userId={user.id}
          hand={hand}
          selectedFamilyId={ask.selectedFamilyId}
          selectedRole={ask.selectedRole}
          selectedTargetId={ask.selectedTargetId}
          onPickFamily={ask.pickFamily}
          onPickRole={ask.pickRole}
          onPickTarget={ask.pickTarget}
          onAsk={putQuestion}
          onClose={ask.close}
        />
      )}
      {game.status === 'game_over' && <EndGamePanel game={game} userId={user.id} onReplay={() => table.startNewGame()} />}
    </div>
  );
}

/**
 * Stands in for the whole board while the snapshot has no game. The ring is hidden from screen
 * readers, which get the label through the status role instead, and it spins only for users who
 * have not asked for reduced motion.
 */
function WaitIndicator() {
  return (
    <div class="flex min-h-[60vh] items-center justify-center" role="status" aria-label="Distribution des cartes">
      <span class="size-12 rounded-full border-4 border-line border-t-gold motion-safe:animate-spin" aria-hidden="true" />
    </div>
  );
}
