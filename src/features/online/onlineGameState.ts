// The game of an online table as the board reads it: a GameState built from what the server tells this seat, whose
// seats keep the server's ids (the board reads its own seat as the viewer). The other hands and the pile are face
// down, so they hold cards without faces, as many as the server counts; only this seat's own hand has faces.
import { findTheme } from '../../game/deck';
import type { Card, GameState } from '../../game/types';
import { handCards } from '../../online/onlineTable';
import type { OnlineGame, OnlineTableState } from '../../online/tableState';
import { faceDownCard } from '../table/tableMoves';
import { ownSeatId } from './seatIdentity';

/** `count` cards seen from their backs, held by `owner` (a seat, or the pile). */
export const faceDownCards = (owner: string, count: number): Card[] => Array.from({ length: count }, (_, i) => faceDownCard(`${owner}_face_down_${i}`));

/** The game of `table`, seen from the seat the server gave this device. */
export function gameStateOf(table: OnlineTableState & { game: OnlineGame }): GameState {
  const { game } = table;
  const theme = findTheme(game.deckThemeId);
  const own = ownSeatId(table);
  const state: GameState = {
    id: game.id,
    mode: game.mode,
    status: game.status,
    deckThemeId: theme.id,
    players: game.players.map((seat) => ({
      id: seat.id,
      name: seat.name,
      avatar: seat.avatar,
      isBot: seat.isBot,
      hand: seat.id === own ? handCards(theme.id, game.hand) : faceDownCards(seat.id, seat.handCount),
      completedFamilies: seat.completedFamilyIds.flatMap((id) => theme.families.find((family) => family.id === id) ?? []),
      score: seat.score,
    })),
    activePlayerIndex: game.activePlayerIndex,
    deck: faceDownCards('pile', game.pileCount),
    logs: game.logs,
    startedAt: game.startedAt,
    turnStartedAt: game.turnStartedAt,
    turnDuration: game.turnDuration,
    logSeq: game.logs.length,
  };
  if (game.winnerId !== undefined) state.winnerId = game.winnerId;
  return state;
}
