// The game of an online table as the board reads it: a GameState whose own seat is the user's, built from what the
// server tells this seat. The other hands and the pile are face down, so they hold cards without faces, as many as
// the server counts; only the user's own hand has faces.
import { findTheme } from '../../game/deck';
import { TURN_SECONDS } from '../../game/engine';
import type { Card, GameLogEntry, GameState } from '../../game/types';
import { handCards } from '../../online/onlineTable';
import type { OnlineGame, OnlineTableState } from '../../online/tableState';
import { ownSeatId } from './seatIdentity';

/** A card seen from its back: it counts, and nothing of it can be read. */
function faceDown(owner: string, index: number): Card {
  return {
    id: `${owner}_face_down_${index}`, familyId: '', familyName: '', role: 'grand_pere', roleName: '', characterName: '',
    description: '', avatar: '', color: '',
  };
}

export const faceDownCards = (owner: string, count: number): Card[] => Array.from({ length: count }, (_, i) => faceDown(owner, i));

/** The game of `table`, seen by `userId` sitting in the seat the server gave this device. */
export function gameStateOf(table: OnlineTableState & { game: OnlineGame }, userId: string): GameState {
  const { game } = table;
  const theme = findTheme(game.deckThemeId);
  const own = ownSeatId(table);
  const idOf = (id: string) => (id === own ? userId : id);
  const idOfLine = (line: GameLogEntry): GameLogEntry => {
    if (line.playerId !== own && line.targetPlayerId !== own) return line;
    const seen = { ...line, playerId: idOf(line.playerId) };
    if (line.targetPlayerId !== undefined) seen.targetPlayerId = idOf(line.targetPlayerId);
    return seen;
  };
  const state: GameState = {
    id: game.id,
    mode: game.mode,
    status: game.status,
    deckThemeId: theme.id,
    players: game.players.map((seat) => ({
      id: idOf(seat.id),
      name: seat.name,
      avatar: seat.avatar,
      isBot: seat.isBot,
      hand: seat.id === own ? handCards(theme.id, game.hand) : faceDownCards(seat.id, seat.handCount),
      completedFamilies: seat.completedFamilyIds.flatMap((id) => theme.families.find((family) => family.id === id) ?? []),
      score: seat.score,
    })),
    activePlayerIndex: game.activePlayerIndex,
    deck: faceDownCards('pile', game.pileCount),
    logs: own === undefined ? game.logs : game.logs.map(idOfLine),
    startedAt: game.startedAt,
    turnStartedAt: game.turnStartedAt,
    turnDuration: TURN_SECONDS,
    logSeq: game.logs.length,
  };
  if (game.winnerId !== undefined) state.winnerId = idOf(game.winnerId);
  return state;
}
