import { RadioGroup } from '../../ui/RadioGroup';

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

const filterClass = (isOn: boolean) =>
  `min-h-10 flex-1 whitespace-nowrap rounded-xl px-3 text-sm font-bold transition-colors duration-150 ${
    isOn ? 'bg-gold text-on-gold shadow-raised' : 'text-muted hover:bg-raised hover:text-ink'
  }`;

/**
 * A three-button switch of which exactly one is on, told to assistive technology as a radio group (Tab reaches the
 * chosen one, arrows move and choose). The choice only moves the highlight: every filter shows the same rows.
 */
export function FilterSwitch({ selected, onSelect }: FilterSwitchProps) {
  return (
    <RadioGroup
      choices={filters}
      current={selected}
      onChoose={onSelect}
      label="Période du classement"
      class="flex gap-1 rounded-2xl border border-line bg-surface p-1"
      choiceClass={filterClass}
    />
  );
}
