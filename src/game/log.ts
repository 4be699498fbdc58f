import type { GameLogEntry, LogType } from './types';

/**
 * The line numbered `logSeq`, fields as arguments: the rules write one or two at every step. Ids carry a per-game
 * counter, so two lines of the same millisecond still differ (the board keys its lines by id).
 */
export function lineNumbered(
  logSeq: number, now: number, text: string, type: LogType, playerId: string, targetPlayerId?: string,
): GameLogEntry {
  return { id: `log_${now}_${logSeq}`, timestamp: now, text, type, playerId, targetPlayerId };
}

export const logTexts = {
  opening: (theme: string) => `La partie commence ! Thème : ${theme}. C’est à vous de jouer !`,
  userFound: (card: string, target: string) => `✨ Vous avez demandé "${card}" à ${target} et l’avez obtenue ! Rejouez !`,
  userMissed: (card: string, target: string) => `❌ ${target} n’avait pas "${card}". « PIOCHE ! »`,
  botFound: (bot: string, card: string, target: string) => `🤖 ${bot} a demandé "${card}" à ${target} et l’a obtenue !`,
  botMissed: (bot: string, card: string, target: string) =>
    `🤖 ${bot} a demandé "${card}" à ${target} qui ne l’avait pas. « PIOCHE ! »`,
  draw: (player: string, bonnePioche: boolean) =>
    `${player} pioche une carte${bonnePioche ? ' et c’est la bonne carte ! (Bonne Pioche)' : '.'}`,
  family: (player: string, family: string) => `🎉 ${player} a posé la Famille ${family} complète !`,
};
