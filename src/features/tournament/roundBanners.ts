/*
 * Holds the fixed French texts of the tournament screen: one banner per round, and the bracket's
 * columns with their headings.
 */
import type { TournamentRound } from '../../data/tournamentBracket';

export interface RoundBanner {
  badge: string; // the round's badge
  title: string; // the banner's title
  subtitle: string; // who the user meets
  opponentName: string; // handed on when the match starts
}

/**
 * The `Record` type makes the compiler demand an entry for each round. The opponent's name stands
 * in both `subtitle` and `opponentName`, so change the two together.
 */
export const roundBanners: Record<TournamentRound, RoundBanner> = {
  quarters: { badge: '1/4', title: 'Quarts de Finale (8 Joueurs)', subtitle: 'Affrontez Alex Tacticien', opponentName: 'Alex Tacticien' },
  semis: { badge: '1/2', title: 'Demi-Finale (4 Joueurs)', subtitle: 'Affrontez Sophie Royale', opponentName: 'Sophie Royale' },
  finals: { badge: '🏆', title: 'Grande Finale Suprême', subtitle: 'Duel contre Victor Maître', opponentName: 'Victor Maître' },
};

/**
 * The array's order is the order of the columns on screen.
 */
export const bracketColumns: { round: TournamentRound; heading: string }[] = [
  { round: 'quarters', heading: '1/4 de Finale' },
  { round: 'semis', heading: '1/2 Finale' },
  { round: 'finals', heading: 'Grande Finale' },
];
