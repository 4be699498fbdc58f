import { Crown } from 'lucide-preact';
import type { LeaderboardEntry } from '../../data/leaderboardRows';
import { rankTone } from './rankTone';

interface PodiumProps {
  rows: readonly LeaderboardEntry[]; // the full ranking; its first three entries stand on the podium
}

interface StepProps {
  entry: LeaderboardEntry; // the player on this step
  place: 1 | 2 | 3; // the fixed place, by position in the list
  isFirst?: boolean; // the raised centre step
}

function Step({ entry, place, isFirst = false }: StepProps) {
  return (
    <li class={`flex min-w-0 flex-col items-center ${isFirst ? '' : 'pt-8'}`}>
      {isFirst && <Crown size={24} class="mb-1 animate-bounce text-gold-ink" aria-hidden="true" />}
      <span class={isFirst ? 'text-5xl' : 'text-4xl'} aria-hidden="true">{entry.avatar}</span>
      <div
        class={`mt-2 w-full rounded-t-2xl border border-b-0 px-1 text-center ${
          isFirst ? 'border-gold bg-gold/15 py-4' : 'border-line bg-raised py-2.5'
        }`}
      >
        <p class={`font-display text-lg font-black ${rankTone(place)}`}>#{place}</p>
        <p class="text-xs font-bold">{entry.trophies} 🏆</p>
      </div>
      <p class="mt-1.5 w-full truncate text-center text-xs font-bold" title={entry.name}>{entry.name}</p>
    </li>
  );
}

/** The top three by position in the list: second on the left, first raised in the centre, third on the right. */
export function Podium({ rows }: PodiumProps) {
  const [first, second, third] = rows;
  if (!first || !second || !third) return null;
  return (
    <ol aria-label="Podium" class="grid grid-cols-3 items-end gap-2">
      <Step entry={second} place={2} />
      <Step entry={first} place={1} isFirst />
      <Step entry={third} place={3} />
    </ol>
  );
}
