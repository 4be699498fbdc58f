import { CircleCheck, MonitorSmartphone, Moon, Sun, type LucideIcon } from 'lucide-preact';
import type { ThemeMode } from '../../services/records';
import { RadioGroup } from '../../ui/RadioGroup';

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

const choiceClass = (checked: boolean) =>
  `relative flex min-h-20 flex-col items-center justify-center gap-1.5 rounded-xl border px-1 py-3 text-center text-xs font-bold ${
    checked ? 'border-gold bg-gold/15 text-gold-ink' : 'border-line bg-raised text-muted hover:text-ink'
  }`;

/** The three appearance choices side by side, as a radio group: Tab reaches the chosen one, arrows move and choose. */
export function AppearanceChoices({ current, onChoose, labelledBy }: AppearanceChoicesProps) {
  return (
    <RadioGroup choices={choices} current={current} onChoose={onChoose} labelledBy={labelledBy} class="grid grid-cols-3 gap-2" choiceClass={choiceClass}>
      {({ label, Icon }, checked) => (
        <>
          <Icon size={22} aria-hidden="true" />
          <span>{label}</span>
          {checked && <CircleCheck size={14} aria-hidden="true" class="absolute right-1.5 top-1.5" />}
        </>
      )}
    </RadioGroup>
  );
}
