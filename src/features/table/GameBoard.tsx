import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { cleanName } from '../../game/names';
import { isEveryPersonOut } from '../../game/pace';
import type { GameMode } from '../../game/types';
import type { UpdateUser, UserProfile } from '../../services/records';
import { soundManager } from '../../services/SoundManager';
import type { ChatMessage } from '../../types';
import { afterNextPaint } from '../../ui/afterNextPaint';
import { memo } from '../../ui/memo';
import { useAfterPaint } from '../../ui/useAfterPaint';
import { withClick } from '../../ui/withClick';
import { AskPanel } from './AskPanel';
import { EndGamePanel } from './EndGamePanel';
import { FamilyPanel } from './FamilyPanel';
import { FinishRound } from './FinishRound';
import { FlightLayer } from './FlightLayer';
import { HandOverCover, useFocusAfterHandOver } from './HandOverCover';
import { LiveLog } from './LiveLog';
import { arrivalsOf, noticeOf, speechOf } from './moveView';
import { MoveNotice } from './MoveNotice';
import { Opponents } from './Opponents';
import { Pile } from './Pile';
import { activeSeatOf, handByFamily, isMyTurn as isUsersTurn, userQuestions, userSeatOf } from './tableView';
import type { TableSource } from './tableSource';
import { TurnHeader } from './TurnHeader';
import { useAskChoices } from './useAskChoices';
import { UserArea } from './UserArea';
import { useFresh, useFreshMove } from './useFreshMove';
import { ruleRefusalText } from './refusalTexts';
import { useDepartures } from './moveFlights';
import { useTable } from './useTable';
import { useWaitNotice } from './useWaitNotice';
import { WaitIndicator } from './WaitIndicator';

export interface GameBoardProps {
  mode: GameMode; // handed to the engine, never shown
  user: UserProfile;
  activeDeckThemeId: string; // the chosen theme id
  onOpenDeckSelection: () => void;
  onOpenChat: () => void;
  chatMessages: ChatMessage[]; // the board only tests whether it is empty
  onSendChatMessage: (text: string) => void;
  onUpdateUser: UpdateUser;
  isCovered?: boolean; // the splash or the terms prompt lies over the table: its clock and seats wait
  tableSource?: TableSource; // the game comes from elsewhere (an online table); none: the board deals its own
  // The people sharing this device in "multi_local", in seat order, the profile's first; the seats beyond them are
  // computers. The table is covered whenever the device is to go from one of them to another.
  localPeople?: readonly string[];
  awaySeatIds?: readonly string[]; // an online table's people whose connection dropped, while their seats wait
}

// The clock redraws the board every second: the parts whose data did not change skip the work.
const OpponentsPart = memo(Opponents);
const PilePart = memo(Pile);
const UserAreaPart = memo(UserArea);
const FamilyPanelPart = memo(FamilyPanel);
const LiveLogPart = memo(LiveLog);
const TurnHeaderPart = memo(TurnHeader);
const AskPanelPart = memo(AskPanel);
const noArrivals: ReadonlySet<string> = new Set();
const REFUSAL_SHOWN_MS = 4000; // how long the reason of a refused move stays above the hand

/** The table: the game under way, the user's hand and the ways to act on it. */
export function GameBoard(props: GameBoardProps) {
  const { mode, user, activeDeckThemeId, onOpenDeckSelection, onOpenChat, chatMessages, onUpdateUser, isCovered = false, tableSource, localPeople } = props;
  const { table, snapshot } = useTable({ mode, user, activeDeckThemeId, onUpdateUser, isCovered, source: tableSource, people: localPeople });
  const ask = useAskChoices();
  const [isEditingName, setEditingName] = useState(false);
  const [editedName, setEditedName] = useState(user.name); // what was last typed; not refreshed from the profile

  const { game, theme, timeLeft, viewerId, passTo } = snapshot;
  // Another person of the device holds it: the profile's face and name are not theirs to show or change.
  const isProfileSeat = !localPeople || viewerId === user.id;
  const userSeat = game ? userSeatOf(game, viewerId) : undefined;
  const myTurn = game ? isUsersTurn(game, viewerId) : false;
  const activeSeat = activeSeatOf(game);
  // A tap on the hand or the pile while a computer seat plays: the hand stays dim and a line says whose turn it is.
  const wait = useWaitNotice(game?.status === 'playing' && activeSeat?.isBot ? activeSeat.name : undefined);
  const hand = useMemo(() => handByFamily(userSeat), [userSeat]);
  const questions = useMemo(() => game && userQuestions(game, viewerId, theme), [game, viewerId, theme]);
  const players = game?.players;
  const opponents = useMemo(() => players?.filter((p) => p.id !== viewerId) ?? [], [players, viewerId]);
  const draw = useCallback(() => table.drawFromPile(), [table]);
  const startRename = useMemo(() => withClick(() => setEditingName(true)), []);
  const changeTheme = useMemo(() => withClick(onOpenDeckSelection), [onOpenDeckSelection]);
  const openChat = useMemo(() => withClick(onOpenChat), [onOpenChat]);
  const restart = useMemo(() => withClick(() => table.startNewGame()), [table]);
  const { openOnFamily, close: closePanel, reopen: reopenPanel, questionPut, selectedFamilyId, selectedRole, selectedTargetId } = ask;
  const { tell: tellWait } = wait;
  const tapCard = useCallback((card: { familyId: string }) => (myTurn ? openOnFamily(card.familyId) : tellWait()), [myTurn, openOnFamily, tellWait]);
  const submitName = useCallback(() => {
    const name = cleanName(editedName);
    if (name === undefined) return;
    onUpdateUser({ name });
    setEditingName(false);
    soundManager.playClick();
    table.renameUser(name);
  }, [editedName, onUpdateUser, table]);
  // The question waiting for the frame that closes the panel to be painted; dropped if the board goes first.
  const pendingQuestionRef = useRef<(() => void) | null>(null);
  useEffect(() => () => pendingQuestionRef.current?.(), []);
  const putQuestion = useCallback(() => {
    if (!selectedFamilyId || !selectedRole || !selectedTargetId) return;
    // The frame that answers the tap closes the panel; the question is put once that frame is painted, so that the
    // move it makes is drawn in a frame of its own. The controller refuses what the rules refuse (the turn run out in
    // between, a card held, an unknown family or seat): the panel then comes back, saying why.
    closePanel();
    pendingQuestionRef.current = afterNextPaint(() => {
      pendingQuestionRef.current = null;
      if (table.askForCard(selectedTargetId, selectedFamilyId, selectedRole)) reopenPanel();
      else questionPut();
    });
  }, [selectedFamilyId, selectedRole, selectedTargetId, table, closePanel, reopenPanel, questionPut]);
  const replay = useCallback(() => table.startNewGame(), [table]);
  const finishRound = useMemo(() => withClick(() => table.finishRound()), [table]);
  const move = useFreshMove(snapshot.lastMove);
  const { boardRef, departuresRef } = useDepartures(table, viewerId);
  const arrivals = useMemo(() => (move ? arrivalsOf(move, viewerId) : noArrivals), [move, viewerId]);
  // What may follow a tap a frame late, all in one place. The frame that answers a tap shows the table, the hand and
  // the panel that opens or closes; the families, the log and the words that tell the move follow in the next frame,
  // where no tap waits on them. The hand's look follows the turn a frame later too: a card tapped meanwhile answers as
  // the hand it shows. The ask panel stays in the page while closed, so that a card tap only shows it; closed, it
  // follows the game a frame late, so that a tap that changes the game does not redraw it too.
  const late = useAfterPaint({ game, hand, theme, move, myTurn, thinking: snapshot.botMovePending, questions });
  const { game: sideGame, hand: sideHand, theme: sideTheme, move: toldMove, myTurn: handTurn, thinking: isThinking } = late;
  const closedQuestions = late.questions;
  const panelQuestions = ask.isAskPanelOpen ? questions : (closedQuestions ?? questions);
  const refusal = useFresh(snapshot.refusal, REFUSAL_SHOWN_MS);
  const speech = useMemo(() => (toldMove ? speechOf(toldMove, viewerId) : null), [toldMove, viewerId]);
  const showHand = useCallback(() => table.showHand(), [table]);
  // The device passes to another person: what the last one chose or was typing goes with them.
  const forgetChoices = ask.forget;
  useEffect(() => {
    if (!passTo) return;
    forgetChoices();
    setEditingName(false);
  }, [passTo, forgetChoices]);
  useFocusAfterHandOver(boardRef, viewerId);
  if (!game) return <WaitIndicator />;
  if (passTo) return <HandOverCover game={game} passTo={passTo} theme={theme} onReveal={showHand} />;

  const notice = toldMove && noticeOf(toldMove, viewerId, game.players);

  return (
    // Phone: one column whose turn tile stays at the top and whose hand stays at the foot of the screen, the family
    // panel and the log scrolling between them, in the order they are read. From 1024 px: the header across, the
    // table and the hand on the left, families and log in a side column.
    <div ref={boardRef} class="table-gutters mx-auto flex w-full max-w-6xl flex-col gap-1.5 pt-1.5 sm:gap-3 sm:pt-3 lg:grid lg:grid-cols-[minmax(0,1fr)_20rem] lg:grid-rows-[auto_auto_1fr] lg:items-start lg:pb-[max(1rem,env(safe-area-inset-bottom))] lg:pt-0">
      <TurnHeaderPart
        isMyTurn={myTurn}
        activeName={activeSeat?.name}
        timeLeft={game.turnDuration === null ? null : timeLeft}
        theme={theme}
        hasChatMessages={chatMessages.length > 0}
        onChangeTheme={changeTheme}
        onOpenChat={openChat}
        onRestart={restart}
      />

      <section aria-label="Table de jeu" class="flex min-w-0 flex-col gap-1.5 sm:gap-2 lg:col-start-1 lg:row-start-2">
        <OpponentsPart
          opponents={opponents}
          activeSeatId={activeSeat?.id}
          isThinking={isThinking}
          cardBack={theme.cardBackDesign}
          speech={speech}
          awaySeatIds={props.awaySeatIds}
        />
        <PilePart pileCount={game.deck.length} cardBack={theme.cardBackDesign} isMyTurn={myTurn} onDraw={draw} onAsk={ask.open} onTapOutOfTurn={wait.tell} />
        {!tableSource && isEveryPersonOut(game) && <FinishRound finishing={snapshot.finishing} onFinish={finishRound} />}
      </section>

      <aside class="flex min-w-0 flex-col gap-3 lg:col-start-2 lg:row-span-2 lg:row-start-2" aria-label="Familles et journal">
        <FamilyPanelPart game={sideGame ?? game} theme={sideTheme} hand={sideHand} />
        <LiveLogPart logs={(sideGame ?? game).logs} viewerId={viewerId} theme={sideTheme} />
      </aside>

      <div class="table-bleed relative min-w-0 pb-[max(0.375rem,env(safe-area-inset-bottom))] dock:sticky dock:bottom-0 dock:z-20 dock:bg-surface dock:px-1 dock:pt-1 lg:col-start-1 lg:row-start-3 lg:mx-0 lg:px-0 lg:pb-0">
        {toldMove && notice && <MoveNotice key={toldMove.seq} text={notice} />}
        <p role="status" class="sr-only">{refusal ? ruleRefusalText(refusal.reason) : ''}</p>
        {refusal && <MoveNotice key={`refusal_${refusal.seq}`} text={ruleRefusalText(refusal.reason)} />}
        <UserAreaPart
          gameId={game.id}
          avatar={isProfileSeat ? user.avatar : (userSeat?.avatar ?? user.avatar)}
          seat={userSeat}
          seatName={userSeat?.name ?? user.name}
          hand={hand}
          handOrder={user.handOrder}
          theme={theme}
          isMyTurn={handTurn}
          isEditingName={isEditingName && isProfileSeat}
          editedName={editedName}
          onStartRename={isProfileSeat ? startRename : undefined}
          onEditName={setEditedName}
          onSubmitName={submitName}
          onTapCard={tapCard}
          onTapOutOfTurn={wait.tell}
          waitLine={wait.line}
          arrivals={arrivals}
        />
      </div>

      <FlightLayer move={snapshot.lastMove} boardRef={boardRef} departuresRef={departuresRef} userId={viewerId} theme={theme} hand={hand} />

      {panelQuestions && (
        <AskPanelPart
          open={ask.isAskPanelOpen}
          questions={panelQuestions}
          theme={theme}
          selectedFamilyId={selectedFamilyId}
          selectedRole={selectedRole}
          selectedTargetId={selectedTargetId}
          onPickFamily={ask.pickFamily}
          onPickRole={ask.pickRole}
          onPickTarget={ask.pickTarget}
          onAsk={putQuestion}
          onClose={ask.close}
          timeLeft={game.turnDuration === null ? null : timeLeft}
          isMyTurn={myTurn}
          activeName={activeSeat?.name}
        />
      )}
      {game.status === 'game_over' && <EndGamePanel game={game} userId={viewerId} reward={snapshot.reward} onReplay={replay} />}
    </div>
  );
}
