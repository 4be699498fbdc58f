export type LeaderboardFilter = 'global' | 'weekly' | 'tournament';

interface FilterSwitchProps {
  selected: LeaderboardFilter; // the highlighted button
  onSelect: (filter: LeaderboardFilter) => void; // every press, the selected one's included
}

const filters: { id: LeaderboardFilter; label: string }[] = [
  { id: 'global', label: 'Monde Entier' },
  { id: 'weekly', label: 'Hebdo' },
  { id: 'tournament', label: 'Tournois' },
];

/** Three switches of which exactly one is on. The choice only moves the highlight: every filter shows the same rows. */
export function FilterSwitch({ selected, onSelect }: FilterSwitchProps) {
  return (
    <div role="group" aria-label="Période du classement" class="flex gap-1 rounded-2xl border border-line bg-surface p-1">
      {filters.map((filter) => {
        const isOn = filter.id === selected;
        return (
          <button
            key={filter.id}
            type="button"
            role="switch"
            aria-checked={isOn}
            onClick={() => onSelect(filter.id)}
            class={`min-h-10 flex-1 whitespace-nowrap rounded-xl px-3 text-sm font-bold transition-colors duration-150 ${
              isOn ? 'bg-gold text-on-gold shadow-raised' : 'text-muted hover:bg-raised hover:text-ink'
            }`}
          >
            {filter.label}
          </button>
        );
      })}
    </div>
  );
}
