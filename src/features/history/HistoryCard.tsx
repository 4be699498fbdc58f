/*
 * Draws the record of one finished game as a card, with no state and no callbacks. The won flag
 * alone picks the colours and the badge, and rank is printed only for a game that was not won.
 * Date, duration and mode pass through the historyFormat functions, while the other fields are
 * inserted as they are and so depend on the record being well-formed.
 */
import type { GameHistoryEntry } from '../../services/records';
import { formatDuration, formatHistoryDate, formatModeLabel } from './historyFormat';

interface HistoryCardProps {
  entry: GameHistoryEntry; // one finished game, already well-formed
}

/**
 * The value arrives as finished text with its unit, such as "3 / 7" for three families. When one
 * caption wraps, justify-between keeps the values level along the bottom of the row.
 */
function Figure({ caption, value }: { caption: string; value: string }) {
  return (
    <div class="flex min-w-0 flex-col justify-between rounded-xl bg-surface/60 px-2 py-1.5 text-center">
      <p class="text-[11px] font-semibold leading-tight text-muted">{caption}</p>
      <p class="font-display text-base font-bold">{value}</p>
    </div>
  );
}

/** One finished game: result and deck with the date, three figures, then the opponents and the mode. */
export function HistoryCard({ entry }: HistoryCardProps) {
  // Border, badge colour and badge text all follow this one flag, so they cannot disagree: a won
  // record with rank 3 still shows the victory badge.
  const won = entry.won;
  return (
    <article class={`rounded-2xl border p-3 shadow-raised ${won ? 'border-success/60 bg-success/10' : 'border-line bg-raised'}`}>
      <div class="flex items-start justify-between gap-2">
        <div class="flex min-w-0 flex-wrap items-center gap-x-2 gap-y-1">
          <span
            class={`shrink-0 rounded-full px-2.5 py-0.5 text-xs font-bold ${
              won ? 'bg-success/20 text-success' : 'bg-line/70 text-ink'
            }`}
          >
            {won ? '🏆 Victoire (1er)' : `Rang #${entry.rank}`}
          </span>
          <span class="min-w-0 break-words text-sm font-bold">{entry.deckThemeName}</span>
        </div>
        <time class="shrink-0 text-xs text-muted">{formatHistoryDate(entry.date)}</time>
      </div>
      <div class="mt-3 grid grid-cols-3 gap-2">
        <Figure caption="Familles Gagnées" value={`${entry.familiesCompleted} / 7`} />
        <Figure caption="Score Final" value={`${entry.score} pts`} />
        <Figure caption="Durée" value={formatDuration(entry.durationSeconds)} />
      </div>
      <div class="mt-3 flex flex-wrap items-end justify-between gap-x-3 gap-y-1 text-xs">
        <p class="min-w-0 break-words text-muted">Adversaires : {entry.opponents.join(', ')}</p>
        <p class="ml-auto shrink-0 font-bold text-gold-ink">{formatModeLabel(entry.mode)}</p>
      </div>
    </article>
  );
}
