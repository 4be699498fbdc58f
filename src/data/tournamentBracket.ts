// The eight-player knockout bracket. It is fixed: no game result is ever carried back into it.

export type TournamentRound = 'quarters' | 'semis' | 'finals';
export type TournamentMatchStatus = 'active' | 'completed' | 'pending';

export interface TournamentPlayer {
  id: string; // "user" or "bot1"–"bot7"
  name: string; // display name
  avatar: string; // one emoji
  isUser: boolean; // true on the user's entries only
}

export interface TournamentMatch {
  id: string; // "q1"–"q4", "s1", "s2", "f1"
  round: TournamentRound; // the round the match belongs to
  player1: TournamentPlayer; // drawn on the upper line
  player2: TournamentPlayer; // drawn on the lower line
  winnerId?: string; // the winning player's id, on finished matches only
  status: TournamentMatchStatus; // "active" is the user's match to play now
}

// The user always appears as "Vous" with the lion, whatever the profile says.
const you: TournamentPlayer = { id: 'user', name: 'Vous', avatar: '🦁', isUser: true };
const bot = (id: string, name: string, avatar: string): TournamentPlayer => ({ id, name, avatar, isUser: false });

const alex = bot('bot1', 'Alex Tacticien', '🦊');
const sophie = bot('bot2', 'Sophie Royale', '👸');
const marc = bot('bot3', 'Marc As de Pique', '🥷');
const victor = bot('bot4', 'Victor Maître', '\u{1F9D9}\u200D\u2642\uFE0F');
const lea = bot('bot5', 'Léa Éclair', '⚡');
const hades = bot('bot6', 'Hadès Ombre', '💀');
const lucas = bot('bot7', 'Capitaine Lucas', '⚓');

export const tournamentBracket: readonly TournamentMatch[] = [
  { id: 'q1', round: 'quarters', player1: you, player2: alex, status: 'active' },
  { id: 'q2', round: 'quarters', player1: sophie, player2: marc, winnerId: 'bot2', status: 'completed' },
  { id: 'q3', round: 'quarters', player1: victor, player2: lea, winnerId: 'bot4', status: 'completed' },
  { id: 'q4', round: 'quarters', player1: hades, player2: lucas, winnerId: 'bot6', status: 'completed' },
  { id: 's1', round: 'semis', player1: you, player2: sophie, status: 'pending' },
  { id: 's2', round: 'semis', player1: victor, player2: hades, winnerId: 'bot4', status: 'completed' },
  { id: 'f1', round: 'finals', player1: you, player2: victor, status: 'pending' },
];
