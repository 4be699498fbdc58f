// What one seat may know of a game: everything on the table, its own hand, and of the others only how many cards
// they hold. The pile is face down, so only its size is told.
import type { TurnLimit } from './tableChoices';
import type { GameState, GameStatus } from './types';

export interface PublicSeat {
  id: string; // the seat's player id
  name: string; // as shown at the table
  avatar: string; // one emoji
  isBot: boolean; // a computer plays this seat
  handCount: number; // cards in hand, face down
  completedFamilyIds: string[]; // families laid, in the order laid
  score: number; // 100 per family laid
}

/** The game as everybody at the table sees it. */
export interface TableView {
  id: string; // the game's id
  mode: string; // the game mode, only recorded
  status: GameStatus; // "playing" or "game_over"
  deckThemeId: string; // the theme in use
  activePlayerIndex: number; // whose turn it is
  pileCount: number; // cards left in the pile
  players: PublicSeat[]; // seat order
  startedAt: number; // ms since the epoch
  turnStartedAt: number; // ms since the epoch
  turnDuration: TurnLimit; // seconds a turn may last; null: no limit
  winnerId?: string; // set once the game is over
}

export interface SeatView extends TableView {
  hand: string[]; // the viewer's own card ids, in order of arrival; empty for a viewer without a seat
}

/** The game without any hand: what every seat, and a spectator, may know. */
export function tableView(game: GameState): TableView {
  const view: TableView = {
    id: game.id,
    mode: game.mode,
    status: game.status,
    deckThemeId: game.deckThemeId,
    activePlayerIndex: game.activePlayerIndex,
    pileCount: game.deck.length,
    players: game.players.map((p) => ({
      id: p.id, name: p.name, avatar: p.avatar, isBot: p.isBot, handCount: p.hand.length,
      completedFamilyIds: p.completedFamilies.map((f) => f.id), score: p.score,
    })),
    startedAt: game.startedAt,
    turnStartedAt: game.turnStartedAt,
    turnDuration: game.turnDuration,
  };
  if (game.winnerId !== undefined) view.winnerId = game.winnerId;
  return view;
}

/** The cards the seat at `seatIndex` holds, by id (any other index: none). */
export const handOf = (game: GameState, seatIndex: number): string[] => game.players[seatIndex]?.hand.map((c) => c.id) ?? [];

/** The game as the seat at `seatIndex` sees it (any other index: as a spectator sees it, without a hand). */
export const seatView = (game: GameState, seatIndex: number): SeatView => ({ ...tableView(game), hand: handOf(game, seatIndex) });
