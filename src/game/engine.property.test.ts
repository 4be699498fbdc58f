/*
 * Plays whole games from generated seeds and checks what must hold at every step, whatever the
 * cards. The first group runs the self-play loop, the second replays its positions to compare two
 * ways of putting the same question, and the last drives its own loop with two people, a rename
 * and a take-over. Every random source is built from a seed, so a failing case can be played
 * again.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { chooseBotMove, playChosenMove } from './bot';
import type { Step, StepContext } from './context';
import { deckCatalogue } from './deckCatalogue';
import { findTheme } from './deck';
import { askForCard, dealGame, historyEntry, playMove, rankPlayers, renameSeat, resolveFamilies, seatTakenByComputer, type SeatPlan } from './engine';
import { brokenEnding, brokenInvariants } from './invariants';
import { seededRandom } from './random';
import { playGame, selfPlayUser } from './selfPlay';
import { chooserFor } from './tableOptions';
import { onTurnTimeout } from './turnClock';
import type { DeckTheme, GameState, Player } from './types';

/**
 * Seed, theme and the way the user's seat plays are the whole input of a game, so a counterexample
 * is just these three values.
 */
const games = fc.record({
  seed: fc.integer(),
  themeId: fc.constantFrom(...deckCatalogue.map((t) => t.id)),
  user: fc.constantFrom('decide' as const, 'timeout' as const),
});

describe('whole games', () => {
  it('keep every invariant at every step, and always end with the ranking, winner and history in agreement', () => {
    fc.assert(
      fc.property(games, ({ seed, themeId, user }) => {
        const theme = findTheme(themeId);
        const problems: string[] = [];
        // Problems are gathered rather than asserted inside the callback, so a failure lists all
        // that broke during the game.
        const result = playGame({ random: seededRandom(seed), themeId, user, onStep: (game) => problems.push(...brokenInvariants(game, theme)) });
        expect(result.stuck).toBe(false);
        const endings = result.effects.filter((e) => e.kind === 'gameOver');
        // Comparing the whole filtered list also proves that the end is announced exactly once.
        expect(endings).toEqual([
          { kind: 'gameOver', ranking: rankPlayers(result.game.players).map((p) => p.id), winnerIds: [result.game.winnerId] },
        ]);
        problems.push(...brokenEnding(result.game, selfPlayUser.id, historyEntry(result.game, selfPlayUser.id, theme, result.game.turnStartedAt)));
        expect(problems).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });

  it('the same seed gives the same game', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        // Each game needs its own source: a shared one would go on from where the first game left
        // it.
        const a = playGame({ random: seededRandom(seed) });
        const b = playGame({ random: seededRandom(seed) });
        expect(b.game).toEqual(a.game);
      }),
      { numRuns: 50 },
    );
  });
});

describe('a question chosen for a computer seat', () => {
  it('plays exactly as the same question put through askForCard', () => {
    // Kept outside the property so that it fills up over all the runs; a single game need not show
    // every outcome.
    const outcomes = new Set<string>();
    fc.assert(
      fc.property(games, fc.integer(), ({ seed, themeId, user }, choiceSeed) => {
        const theme = findTheme(themeId);
        const positions: GameState[] = [];
        playGame({ random: seededRandom(seed), themeId, user, onStep: (game) => positions.push(game) });
        positions.forEach((game, i) => {
          // chooseBotMove spends a source of its own, while playChosenMove draws from ctx.random,
          // seeded alike, and so reaches the same move. askForCard is given this ctx first, so the
          // comparison holds only if it takes no draw from it. Sharing `now` makes the timestamps
          // equal.
          const ctx: StepContext = { theme, random: seededRandom(choiceSeed + i), now: 5_000_000 + i };
          const move = chooseBotMove(game, theme, seededRandom(choiceSeed + i));
          if (move.kind !== 'ask') return;
          const asker = game.players[game.activePlayerIndex];
          const question = { askerId: asker.id, targetId: move.targetId, familyId: move.familyId, role: move.role };
          const viaAsk = askForCard(game, question, ctx);
          expect(viaAsk.refused).toBeUndefined();
          expect(playChosenMove(game, ctx)).toStrictEqual(viaAsk);
          // New lines are added at the front, so the growth in length tells how many of the first
          // ones this step wrote.
          const newLines = viaAsk.game.logs.slice(0, viaAsk.game.logs.length - game.logs.length);
          // Read newest first: "pioche pioche" is the draw above the miss, "family found" the
          // lay-down above the answer.
          outcomes.add(newLines.map((l) => (l.bonnePioche ? 'bonne pioche' : l.type)).join(' '));
        });
      }),
      { numRuns: 25 },
    );
    // The positions above covered every way a question ends: answered, answered with a family laid, missed with a draw,
    // missed with a Bonne Pioche, missed on an empty pile.
    expect([...outcomes]).toEqual(expect.arrayContaining(['found', 'family found', 'pioche pioche', 'bonne pioche pioche', 'pioche']));
  });
});

// Every field of the game and of a seat, by name: the type makes a field added to either be listed here, and the
// test below then fails until every step's copies carry it.
const gameFields = {
  id: true, mode: true, status: true, deckThemeId: true, players: true, activePlayerIndex: true, deck: true, logs: true,
  startedAt: true, turnStartedAt: true, turnDuration: true, winnerId: true, logSeq: true,
} satisfies Record<keyof GameState, true>;
const seatFields = {
  id: true, name: true, avatar: true, avatarFrame: true, isBot: true, isHost: true, hand: true, completedFamilies: true,
  score: true, botDifficulty: true, botLevel: true,
} satisfies Record<keyof Player, true>;

/** The fields a step's copies dropped from the game or a seat. */
const lostFields = (game: GameState): string[] => [
  ...Object.keys(gameFields).filter((key) => !(key in game)).map((key) => `game.${key}`),
  ...game.players.flatMap((p, i) => Object.keys(seatFields).filter((key) => !(key in p)).map((key) => `seat ${i}.${key}`)),
];

/** A person's turn: the move a computer seat would choose, put through playMove, or the time running out. */
function personStep(game: GameState, ctx: StepContext, theme: DeckTheme, user: 'decide' | 'timeout'): Step {
  const seatId = game.players[game.activePlayerIndex].id;
  // A time-out is written as a pass, which matches neither branch below and falls through to
  // onTurnTimeout. A chosen pass takes the same way.
  const move = user === 'timeout' ? { kind: 'pass' as const } : chooseBotMove(game, theme, ctx.random);
  if (move.kind === 'ask' || move.kind === 'draw') return playMove(game, seatId, move, ctx);
  if (move.kind === 'layDown') return resolveFamilies(game, ctx);
  return onTurnTimeout(game, ctx);
}

describe('the copies the rules make', () => {
  it('keep every field of the game and of each seat at every step', () => {
    const second = { kind: 'person', id: 'usr_two', name: 'Zoé', avatar: '🦊' } as const satisfies SeatPlan;
    // Either number may lie beyond the last step of a short game, which then runs without that
    // rename or take-over.
    fc.assert(
      fc.property(games, fc.nat({ max: 120 }), fc.nat({ max: 120 }), ({ seed, themeId, user }, renameAt, takeOverAt) => {
        const theme = findTheme(themeId);
        const random = seededRandom(seed);
        let now = 1_000_000;
        const context = (): StepContext => ({ theme, random, now });
        const seats: SeatPlan[] = [selfPlayUser, second, { kind: 'computer', level: 'expert' }, { kind: 'computer', level: 'normal' }];
        let game: GameState = dealGame({ seats, mode: 'multi_local' }, context()).game;
        // The cap turns a game that never ends into a failed status check instead of an endless
        // loop.
        let steps = 0;
        for (; game.status === 'playing' && steps < 5000; steps++) {
          now += 1500;
          // Both changes are made between steps, so the field check after the step covers their
          // copies too.
          if (steps === renameAt) game = renameSeat(game, second.id, 'Zoé B.');
          if (steps === takeOverAt) game = seatTakenByComputer(game, selfPlayUser.id, 'expert');
          // Read after the take-over, so that the seat is played according to its present isBot.
          const seat = game.players[game.activePlayerIndex];
          const step = seat.isBot ? playChosenMove(game, context(), chooserFor(seat.botLevel ?? 'normal')) : personStep(game, context(), theme, user);
          // A refused step returns the same game, and the loop would repeat it up to the cap.
          expect(step.refused).toBeUndefined();
          expect(lostFields(step.game), `step ${steps}`).toEqual([]);
          game = step.game;
        }
        expect(game.status).toBe('game_over');
      }),
      { numRuns: 150 },
    );
  });
});
