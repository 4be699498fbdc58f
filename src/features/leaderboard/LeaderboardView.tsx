/*
 * Draws the ranking overlay: filter switch, search field, podium, list and the user's own row.
 * Typed text goes into `query`, and each drawing passes it through `searchRows` to narrow the list
 * alone. The podium takes the full table and the user's row takes the `user` prop, so neither
 * reacts to a search.
 */
import { Crown, Search } from 'lucide-preact';
import { useState } from 'preact/hooks';
import { leaderboardRows } from '../../data/leaderboardRows';
import type { UserProfile } from '../../services/records';
import { soundManager } from '../../services/SoundManager';
import { FilterSwitch, type LeaderboardFilter } from './FilterSwitch';
import { Podium } from './Podium';
import { RankingRow } from './RankingRow';
import { searchRows } from './search';
import { Modal } from '../../ui/Modal';

export interface LeaderboardViewProps {
  isOpen: boolean; // draws nothing while false
  onClose: () => void; // back to the table
  /**
   * Read directly at each drawing and never copied into state, so a new profile shows at once.
   */
  user: UserProfile; // the user's own row
}

// The user's place and league are fixed texts, not computed from any figure.
const userRank = 14;
const userLeagueLine = 'Ligue Or II • Sync Live';

/** The fixed ranking with its podium and search, and the user's own row from the live profile. */
export function LeaderboardView({ isOpen, onClose, user }: LeaderboardViewProps) {
  // Both hooks run before the closed check, because hooks must be called in the same order on
  // every drawing. The filter and search text therefore survive a closing while the component
  // stays mounted.
  const [filter, setFilter] = useState<LeaderboardFilter>('global');
  const [query, setQuery] = useState('');
  if (!isOpen) return null;

  const selectFilter = (next: LeaderboardFilter) => {
    // Played per press, even when the chosen filter is already on and the state does not change.
    soundManager.playClick();
    setFilter(next);
  };
  // An empty query keeps every row. Ranks come from the row data, not the position: "sarah" leaves
  // one row, still marked #4.
  const found = searchRows(leaderboardRows, query);

  // `Podium` must get `leaderboardRows`, not `found`: it draws nothing with fewer than three rows,
  // and a search would change who stands on it.
  return (
    <Modal
      width="xl"
      icon={<Crown size={22} />}
      title="Classement Global & Ligues"
      subtitle="Synchronisé en temps réel Android, iOS & Web"
      onClose={onClose}
      closeLabel="Fermer le classement"
    >
      <div class="flex flex-col gap-3 sm:flex-row sm:items-center">
        <div class="sm:shrink-0">
          <FilterSwitch selected={filter} onSelect={selectFilter} />
        </div>
        <label class="relative block min-w-0 flex-1">
          <Search size={18} class="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-muted" aria-hidden="true" />
          <input
            type="text"
            enterkeyhint="search"
            value={query}
            onInput={(event) => setQuery(event.currentTarget.value)}
            placeholder="Rechercher un joueur..."
            aria-label="Rechercher un joueur"
            autocomplete="off"
            class="block min-h-11 w-full rounded-2xl border border-line-strong bg-surface pr-3 pl-10 text-sm text-ink placeholder:text-muted focus:border-gold"
          />
        </label>
      </div>

      <div class="mt-6">
        <Podium rows={leaderboardRows} />
      </div>

      <ul aria-label="Joueurs classés" class="mt-5 space-y-2">
        {found.map((row) => (
          <li key={row.id}>
            <RankingRow
              rank={row.rank}
              avatar={row.avatar}
              name={row.name}
              detail={`${row.league} • ${row.platform}`}
              trophies={row.trophies}
              figures={`${row.score} pts • ${row.winRate}`}
            />
          </li>
        ))}
      </ul>

      <section aria-label="Votre classement" class="mt-4 border-t border-line pt-4">
        <RankingRow
          isUser
          rank={userRank}
          avatar={user.avatar}
          name={user.name}
          nameSuffix=" (Vous)"
          detail={userLeagueLine}
          trophies={user.trophies}
          figures={`${user.gamesWon} victoires`}
        />
      </section>
    </Modal>
  );
}
