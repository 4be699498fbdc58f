// The choices a player makes for the table, as plain values: how the computer seats play and how long a turn may
// last. The profile and its readers hold them from the first frame, so this file imports nothing: the rules, the
// computer seats and the decks load with the table, not with the splash.

export type BotLevel = 'normal' | 'expert';
export const botLevels: readonly BotLevel[] = ['normal', 'expert'];

/** Seconds a turn may last; null: no limit, the clock never runs out. */
export type TurnLimit = 30 | 60 | 90 | null;
export const turnLimits: readonly TurnLimit[] = [30, 60, 90, null];

export interface TableOptions {
  botLevel: BotLevel; // how the computer seats decide
  turnLimit: TurnLimit; // seconds a turn may last; null: no limit
}

/** A player who changes nothing plays the game as it has always been: normal opponents, 30 seconds a turn. */
export const defaultTableOptions: TableOptions = { botLevel: 'normal', turnLimit: 30 };

/** The options a profile holds; one it lacks takes its default (a turn limit of null is a choice: no limit). */
export function tableOptionsOf(holder: Partial<TableOptions>): TableOptions {
  return {
    botLevel: holder.botLevel ?? defaultTableOptions.botLevel,
    turnLimit: holder.turnLimit !== undefined ? holder.turnLimit : defaultTableOptions.turnLimit,
  };
}

/** The player's choice of how fast the computer seats think: "steady", 1.2 to 2 s; "fast", a quarter of that. */
export type OpponentPace = 'steady' | 'fast';
export const opponentPaces: readonly OpponentPace[] = ['steady', 'fast'];
export const defaultOpponentPace: OpponentPace = 'steady';

/** The player's choice as a profile holds it; anything else reads as the default. */
export function opponentPaceOf(holder: { opponentPace?: unknown }): OpponentPace {
  return opponentPaces.find((pace) => pace === holder.opponentPace) ?? defaultOpponentPace;
}

/** "family": each family's cards together, families in the theme's order, members in role order; "arrival": as they came. */
export type HandOrder = 'family' | 'arrival';
export const handOrders: readonly HandOrder[] = ['family', 'arrival'];
export const defaultHandOrder: HandOrder = 'family';
