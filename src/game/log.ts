// The table's log lines: built as records by the rules, written out in French for the seat that reads them.
import type { DeckTheme, GameLogEntry, LogEvent, LogType, Player, RoleId } from './types';

const typeOf: Record<LogEvent, LogType> = {
  opening: 'info', found: 'found', missed: 'pioche', draw: 'pioche', family: 'family', pass: 'info',
};

export interface LineFacts {
  targetId?: string; // a question's seat asked
  targetName?: string; // its name
  familyId?: string; // the family named, drawn or laid
  role?: RoleId; // the member named or drawn
  bonnePioche?: boolean; // a draw that brought the card asked for
  timedOut?: boolean; // the clock played for the seat
}

/**
 * The line numbered `logSeq`, by `seat`. Ids carry a per-game counter, so two lines of the same millisecond still
 * differ (the board keys its lines by id). Every line has every field, in one order, so that the rules and their
 * readers meet one shape of line.
 */
export function lineNumbered(logSeq: number, now: number, event: LogEvent, seat: Player, facts: LineFacts = noFacts): GameLogEntry {
  return {
    id: `log_${now}_${logSeq}`, timestamp: now, event, type: typeOf[event], playerId: seat.id, playerName: seat.name, byComputer: seat.isBot,
    targetPlayerId: facts.targetId, targetName: facts.targetName, familyId: facts.familyId, role: facts.role,
    bonnePioche: facts.bonnePioche, timedOut: facts.timedOut,
  };
}

const noFacts: LineFacts = {};

/** The deal's line, first of every game: the seat that opens, and the theme. */
export function openingLine(now: number, opener: Player): GameLogEntry {
  return { ...lineNumbered(0, now, 'opening', opener), id: 'log_0' };
}

// A question's line names the card as `${member} (${family})`, written inside the line's own template.
export const logTexts = {
  opening: (theme: string) => `La partie commence ! Thème : ${theme}. C’est à vous de jouer !`,
  openingForOthers: (theme: string, first: string) => `La partie commence ! Thème : ${theme}. C’est à ${first} de jouer !`,
  userFound: (member: string, family: string, target: string) =>
    `✨ Vous avez demandé "${member} (${family})" à ${target} et l’avez obtenue ! Rejouez !`,
  userMissed: (member: string, family: string, target: string) => `❌ ${target} n’avait pas "${member} (${family})". « PIOCHE ! »`,
  botFound: (bot: string, member: string, family: string, target: string) =>
    `🤖 ${bot} a demandé "${member} (${family})" à ${target} et l’a obtenue !`,
  botMissed: (bot: string, member: string, family: string, target: string) =>
    `🤖 ${bot} a demandé "${member} (${family})" à ${target} qui ne l’avait pas. « PIOCHE ! »`,
  personFound: (asker: string, member: string, family: string, target: string) =>
    `✨ ${asker} a demandé "${member} (${family})" à ${target} et l’a obtenue !`,
  personMissed: (asker: string, member: string, family: string, target: string) =>
    `❌ ${asker} a demandé "${member} (${family})" à ${target} qui ne l’avait pas. « PIOCHE ! »`,
  draw: (player: string, bonnePioche: boolean) =>
    `${player} pioche une carte${bonnePioche ? ' et c’est la bonne carte ! (Bonne Pioche)' : '.'}`,
  family: (player: string, family: string) => `🎉 ${player} a posé la Famille ${family} complète !`,
  pass: (player: string) => `${player} n’a plus rien à jouer et passe son tour.`,
};

/**
 * The line as `viewerId` reads it: a seat's own question and the opening of its own game speak to it in the second
 * person; every other seat reads the third person. Computer seats' questions, draws and families read the same for all.
 */
export function lineText(line: GameLogEntry, viewerId: string | undefined, theme: DeckTheme): string {
  const own = line.playerId === viewerId;
  const family = line.familyId === undefined ? undefined : theme.families.find((f) => f.id === line.familyId);
  switch (line.event) {
    case 'opening':
      return own ? logTexts.opening(theme.name) : logTexts.openingForOthers(theme.name, line.playerName);
    case 'found':
    case 'missed': {
      const member = family?.roles.find((r) => r.role === line.role)?.roleName ?? '';
      const familyName = family?.name ?? '';
      const target = line.targetName ?? '';
      const found = line.event === 'found';
      if (line.byComputer) return (found ? logTexts.botFound : logTexts.botMissed)(line.playerName, member, familyName, target);
      if (own) return found ? logTexts.userFound(member, familyName, target) : logTexts.userMissed(member, familyName, target);
      return (found ? logTexts.personFound : logTexts.personMissed)(line.playerName, member, familyName, target);
    }
    case 'draw':
      return logTexts.draw(line.playerName, line.bonnePioche === true);
    case 'family':
      return logTexts.family(line.playerName, family?.name ?? '');
    case 'pass':
      return logTexts.pass(line.playerName);
  }
}
