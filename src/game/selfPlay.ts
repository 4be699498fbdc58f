// Whole games played through the real rules, with no timers: for the simulator, the benchmark and property tests.
import { playChosenMove } from './bot';
import type { Step, StepContext } from './context';
import { findTheme } from './deck';
import type { Effect } from './effects';
import { dealGame, type SeatPlan } from './engine';
import { chooserFor, type BotLevel } from './tableOptions';
import { onTurnTimeout } from './turnClock';
import type { GameState } from './types';

export const selfPlayUser = { kind: 'person', id: 'usr_sim', name: 'Simulé', avatar: '🦁', avatarFrame: 'default' } as const satisfies SeatPlan;

export interface SelfPlayOptions {
  random: () => number; // the only source of chance
  themeId?: string; // the deck theme
  user?: 'decide' | 'timeout'; // the user's seat plays like a computer seat, or lets its time run out
  levels?: readonly BotLevel[]; // how each seat decides, by seat index; normal for a seat not listed
  maxSteps?: number; // a game still running after this many steps counts as stuck
  onStep?: (game: GameState, step: Step) => void; // sees every position
}

export interface SelfPlayResult {
  game: GameState; // the final position
  steps: number; // moves played after the deal
  effects: Effect[]; // everything the game caused, in order
  stuck: boolean; // did not end within maxSteps
}

export function playGame({ random, themeId = 'metiers_classic', user = 'decide', levels = [], maxSteps = 5000, onStep }: SelfPlayOptions): SelfPlayResult {
  const theme = findTheme(themeId);
  let now = 1_000_000;
  const ctx = (): StepContext => ({ theme, random, now });
  const computers = [1, 2, 3].map((seat): SeatPlan => ({ kind: 'computer', level: levels[seat] ?? 'normal' }));
  let step = dealGame({ seats: [selfPlayUser, ...computers], mode: 'solo' }, ctx());
  const chooseFor = step.game.players.map((_, seat) => chooserFor(levels[seat] ?? 'normal'));
  const effects = step.effects.slice();
  onStep?.(step.game, step);
  let steps = 0;
  while (step.game.status === 'playing' && steps < maxSteps) {
    now += 1500;
    const game = step.game;
    const userTurn = !game.players[game.activePlayerIndex].isBot;
    step = userTurn && user === 'timeout' ? onTurnTimeout(game, ctx()) : playChosenMove(game, ctx(), chooseFor[game.activePlayerIndex]);
    for (const effect of step.effects) effects.push(effect); // a spread into push builds an argument list at every step
    onStep?.(step.game, step);
    steps++;
  }
  return { game: step.game, steps, effects, stuck: step.game.status === 'playing' };
}
