import type { LeaderboardEntry } from '../../data/leaderboardRows';

/**
 * Whether `name` contains `query` once both are lower-cased. The standard Unicode mapping is used on purpose
 * (not the locale's), so a Turkish device finds "Victor" from "VICTOR" too; accents are not folded and nothing is
 * trimmed, so "hades" does not find "Hadès" and a trailing space takes part in the match.
 */
export function matchesSearch(name: string, query: string): boolean {
  return name.toLowerCase().includes(query.toLowerCase());
}

export function searchRows(rows: readonly LeaderboardEntry[], query: string): LeaderboardEntry[] {
  return rows.filter((row) => matchesSearch(row.name, query));
}
