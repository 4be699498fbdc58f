/** The colour of a "#{rank}" label: gold, silver and bronze for the podium places, grey after. */
export function rankTone(rank: number): string {
  if (rank === 1) return 'text-gold-ink';
  if (rank === 2) return 'text-slate-500 dark:text-slate-300';
  if (rank === 3) return 'text-orange-800 dark:text-orange-400';
  return 'text-muted';
}
