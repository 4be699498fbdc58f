/*
 * Draws one tournament match as a list item with two player lines. The card decides from the
 * match's round, status and winner id what to highlight, and each line just renders the result it
 * is given.
 */
import { CircleCheck, Trophy } from 'lucide-preact';
import type { TournamentMatch, TournamentPlayer } from '../../data/tournamentBracket';

interface MatchCardProps {
  match: TournamentMatch; // the match to draw
}

/**
 * The name may shrink and is cut off when too long, while the winner mark keeps its size.
 */
function PlayerLine({ player, isWinner }: { player: TournamentPlayer; isWinner: boolean }) {
  return (
    <div class="flex min-h-9 items-center gap-2">
      <span class="text-xl font-emoji" aria-hidden="true">
        {player.avatar}
      </span>
      <span class={`min-w-0 flex-1 truncate text-sm ${player.isUser ? 'font-bold text-gold-ink' : 'font-semibold'}`}>{player.name}</span>
      {isWinner && (
        <span role="img" aria-label="Vainqueur" title="Vainqueur" class="shrink-0 text-success">
          <CircleCheck size={18} aria-hidden="true" />
        </span>
      )}
    </div>
  );
}

/** One match: the upper player, a divider, the lower player. The final shows its emblem and never a winner mark. */
export function MatchCard({ match }: MatchCardProps) {
  const isFinal = match.round === 'finals';
  // When winnerId matches neither player, no line is marked; in the final both stay unmarked even
  // if it matches.
  const marksWinner = (player: TournamentPlayer) => !isFinal && match.winnerId === player.id;
  const border = match.status === 'active' ? 'border-2 border-gold shadow-[0_0_18px_-4px_var(--gold)]' : 'border border-line';

  // Being an li, the card belongs inside a list element supplied by its parent.
  return (
    <li data-match={match.id} class={`rounded-2xl bg-raised px-3 py-2 shadow-raised ${border}`}>
      {isFinal && (
        <div class="flex justify-center py-1 text-gold-ink" aria-hidden="true">
          <Trophy size={28} />
        </div>
      )}
      <PlayerLine player={match.player1} isWinner={marksWinner(match.player1)} />
      <div class="my-1 h-px bg-line" aria-hidden="true" />
      <PlayerLine player={match.player2} isWinner={marksWinner(match.player2)} />
    </li>
  );
}
