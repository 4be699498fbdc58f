import { useCallback, useMemo, useState } from 'preact/hooks';
import type { GameMode, RoleId } from '../../game/types';
import type { UserProfile } from '../../services/records';
import { soundManager } from '../../services/SoundManager';
import type { ChatMessage } from '../../types';
import { memo } from '../../ui/memo';
import { AskPanel } from './AskPanel';
import { EndGamePanel } from './EndGamePanel';
import { FamilyPanel } from './FamilyPanel';
import { LiveLog } from './LiveLog';
import { Opponents } from './Opponents';
import { Pile } from './Pile';
import { activeSeatOf, handByFamily, isMyTurn as isUsersTurn, userSeatOf } from './tableView';
import type { TableSource } from './tableSource';
import { TurnHeader } from './TurnHeader';
import { useAskChoices } from './useAskChoices';
import { UserArea } from './UserArea';
import { useTable } from './useTable';
import { WaitIndicator } from './WaitIndicator';

export interface GameBoardProps {
  mode: GameMode; // handed to the engine, never shown
  user: UserProfile;
  activeDeckThemeId: string; // the chosen theme id
  onOpenDeckSelection: () => void;
  onOpenChat: () => void;
  chatMessages: ChatMessage[]; // the board only tests whether it is empty
  onSendChatMessage: (text: string) => void;
  onUpdateUser: (patch: Partial<UserProfile>) => void;
  tableSource?: TableSource; // the game comes from elsewhere (an online table); none: the board deals its own
}

// The clock redraws the board every second: the parts whose data did not change skip the work.
const OpponentsPart = memo(Opponents);
const PilePart = memo(Pile);
const UserAreaPart = memo(UserArea);
const FamilyPanelPart = memo(FamilyPanel);
const LiveLogPart = memo(LiveLog);
const TurnHeaderPart = memo(TurnHeader);
const AskPanelPart = memo(AskPanel);

/** The table: the game under way, the user's hand and the ways to act on it. */
export function GameBoard({ mode, user, activeDeckThemeId, onOpenDeckSelection, onOpenChat, chatMessages, onUpdateUser, tableSource }: GameBoardProps) {
  const { table, snapshot } = useTable({ mode, user, activeDeckThemeId, onUpdateUser, source: tableSource });
  const ask = useAskChoices();
  const [isEditingName, setEditingName] = useState(false);
  const [editedName, setEditedName] = useState(user.name); // what was last typed; not refreshed from the profile

  const { game, theme, timeLeft } = snapshot;
  const userSeat = game ? userSeatOf(game, user.id) : undefined;
  const myTurn = game ? isUsersTurn(game, user.id) : false;
  const hand = useMemo(() => handByFamily(userSeat), [userSeat]);
  const players = game?.players;
  const opponents = useMemo(() => players?.filter((p) => p.id !== user.id) ?? [], [players, user.id]);
  const draw = useCallback(() => table.drawFromPile(), [table]);
  const startRename = useCallback(() => {
    soundManager.playClick();
    setEditingName(true);
  }, []);
  const changeTheme = useCallback(() => {
    soundManager.playClick();
    onOpenDeckSelection();
  }, [onOpenDeckSelection]);
  const openChat = useCallback(() => {
    soundManager.playClick();
    onOpenChat();
  }, [onOpenChat]);
  const restart = useCallback(() => {
    soundManager.playClick();
    table.startNewGame();
  }, [table]);
  const { openOnFamily, questionPut, selectedFamilyId, selectedRole, selectedTargetId } = ask;
  const tapCard = useCallback((card: { familyId: string }) => myTurn && openOnFamily(card.familyId), [myTurn, openOnFamily]);
  const submitName = useCallback(() => {
    const name = editedName.trim();
    if (!name) return;
    onUpdateUser({ name });
    setEditingName(false);
    soundManager.playClick();
    table.renameUser(name);
  }, [editedName, onUpdateUser, table]);
  const putQuestion = useCallback(() => {
    if (!selectedFamilyId || !selectedRole || !selectedTargetId) return;
    // The controller refuses what the rules refuse (not the user's turn, a card held, an unknown family or seat).
    if (table.askForCard(selectedTargetId, selectedFamilyId, selectedRole as RoleId)) questionPut();
  }, [selectedFamilyId, selectedRole, selectedTargetId, table, questionPut]);
  const replay = useCallback(() => table.startNewGame(), [table]);
  if (!game) return <WaitIndicator />;

  const activeSeat = activeSeatOf(game);

  return (
    <div class="mx-auto flex w-full max-w-6xl flex-col gap-3 pb-[max(1rem,env(safe-area-inset-bottom))] pl-[max(0.75rem,env(safe-area-inset-left))] pr-[max(0.75rem,env(safe-area-inset-right))] pt-3 sm:pl-[max(1rem,env(safe-area-inset-left))] sm:pr-[max(1rem,env(safe-area-inset-right))]">
      <TurnHeaderPart
        isMyTurn={myTurn}
        activeName={activeSeat?.name}
        timeLeft={timeLeft}
        theme={theme}
        hasChatMessages={chatMessages.length > 0}
        onChangeTheme={changeTheme}
        onOpenChat={openChat}
        onRestart={restart}
      />

      <div class="grid gap-3 lg:grid-cols-[minmax(0,1fr)_20rem] lg:items-start">
        <div class="flex min-w-0 flex-col gap-3">
          <section aria-label="Table de jeu" class="flex flex-col gap-2">
            <OpponentsPart
              opponents={opponents}
              activeSeatId={activeSeat?.id}
              isThinking={snapshot.botMovePending}
              cardBack={theme.cardBackDesign}
            />
            <PilePart pileCount={game.deck.length} cardBack={theme.cardBackDesign} isMyTurn={myTurn} onDraw={draw} onAsk={ask.open} />
          </section>
          <UserAreaPart
            gameId={game.id}
            avatar={user.avatar}
            seat={userSeat}
            seatName={userSeat?.name ?? user.name}
            hand={hand}
            theme={theme}
            isMyTurn={myTurn}
            isEditingName={isEditingName}
            editedName={editedName}
            onStartRename={startRename}
            onEditName={setEditedName}
            onSubmitName={submitName}
            onTapCard={tapCard}
          />
        </div>
        <aside class="flex min-w-0 flex-col gap-3" aria-label="Familles et journal">
          <FamilyPanelPart game={game} theme={theme} hand={hand} />
          <LiveLogPart logs={game.logs} />
        </aside>
      </div>

      {ask.isAskPanelOpen && (
        <AskPanelPart
          game={game}
          theme={theme}
          userId={user.id}
          hand={hand}
          selectedFamilyId={selectedFamilyId}
          selectedRole={selectedRole}
          selectedTargetId={selectedTargetId}
          onPickFamily={ask.pickFamily}
          onPickRole={ask.pickRole}
          onPickTarget={ask.pickTarget}
          onAsk={putQuestion}
          onClose={ask.close}
        />
      )}
      {game.status === 'game_over' && <EndGamePanel game={game} userId={user.id} onReplay={replay} />}
    </div>
  );
}
