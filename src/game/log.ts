import type { GameLogEntry, LogType, RoleId } from './types';

/**
 * The line numbered `logSeq`, fields as arguments: the rules write one or two at every step. Ids carry a per-game
 * counter, so two lines of the same millisecond still differ (the board keys its lines by id). The card or family a
 * line names is kept beside its text, so what the table has announced can be read back without parsing the text.
 */
export function lineNumbered(
  logSeq: number, now: number, text: string, type: LogType, playerId: string, targetPlayerId?: string,
  familyId?: string, role?: RoleId,
): GameLogEntry {
  return { id: `log_${now}_${logSeq}`, timestamp: now, text, type, playerId, targetPlayerId, familyId, role };
}

// A question's line names the card as `${member} (${family})`, written inside the line's own template rather than
// built first as a label and spliced in: one string fewer at every question.
export const logTexts = {
  opening: (theme: string) => `La partie commence ! Thème : ${theme}. C’est à vous de jouer !`,
  userFound: (member: string, family: string, target: string) =>
    `✨ Vous avez demandé "${member} (${family})" à ${target} et l’avez obtenue ! Rejouez !`,
  userMissed: (member: string, family: string, target: string) => `❌ ${target} n’avait pas "${member} (${family})". « PIOCHE ! »`,
  botFound: (bot: string, member: string, family: string, target: string) =>
    `🤖 ${bot} a demandé "${member} (${family})" à ${target} et l’a obtenue !`,
  botMissed: (bot: string, member: string, family: string, target: string) =>
    `🤖 ${bot} a demandé "${member} (${family})" à ${target} qui ne l’avait pas. « PIOCHE ! »`,
  draw: (player: string, bonnePioche: boolean) =>
    `${player} pioche une carte${bonnePioche ? ' et c’est la bonne carte ! (Bonne Pioche)' : '.'}`,
  family: (player: string, family: string) => `🎉 ${player} a posé la Famille ${family} complète !`,
};
