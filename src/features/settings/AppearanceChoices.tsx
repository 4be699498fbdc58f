import { CircleCheck, MonitorSmartphone, Moon, Sun, type LucideIcon } from 'lucide-preact';
import type { ThemeMode } from '../../services/records';
import { useArrowKeyChoice } from '../../ui/useArrowKeyChoice';

const choices: readonly { id: ThemeMode; label: string; Icon: LucideIcon }[] = [
  { id: 'dark', label: 'Sombre (Nuit)', Icon: Moon },
  { id: 'light', label: 'Clair (Jour)', Icon: Sun },
  { id: 'system', label: 'Système', Icon: MonitorSmartphone },
];

interface AppearanceChoicesProps {
  current: ThemeMode; // highlighted in gold
  onChoose: (mode: ThemeMode) => void; // also for the current one
  labelledBy: string; // id of the section heading
}

/** The three appearance choices side by side, as a radio group: Tab reaches the chosen one, arrows move and choose. */
export function AppearanceChoices({ current, onChoose, labelledBy }: AppearanceChoicesProps) {
  const arrows = useArrowKeyChoice(choices.length, 'both', (index) => onChoose(choices[index].id));

  return (
    <div role="radiogroup" aria-labelledby={labelledBy} class="grid grid-cols-3 gap-2">
      {choices.map(({ id, label, Icon }, index) => {
        const checked = id === current;
        return (
          <button
            key={id}
            ref={arrows.ref(index)}
            type="button"
            role="radio"
            aria-checked={checked}
            tabIndex={checked ? 0 : -1}
            onClick={() => onChoose(id)}
            onKeyDown={(event) => arrows.onKeyDown(event, index)}
            class={`relative flex min-h-20 flex-col items-center justify-center gap-1.5 rounded-xl border px-1 py-3 text-center text-xs font-bold ${
              checked ? 'border-gold bg-gold/15 text-gold-ink' : 'border-line bg-raised text-muted hover:text-ink'
            }`}
          >
            <Icon size={22} aria-hidden="true" />
            <span>{label}</span>
            {checked && <CircleCheck size={14} aria-hidden="true" class="absolute right-1.5 top-1.5" />}
          </button>
        );
      })}
    </div>
  );
}
