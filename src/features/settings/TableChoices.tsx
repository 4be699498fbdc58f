import { Gauge, Layers, Swords, Timer } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import type { HandOrder } from '../../game/handOrder';
import type { OpponentPace } from '../../game/pace';
import type { BotLevel } from '../../game/tableOptions';
import type { TurnLimit } from '../../game/turnClock';
import type { UserProfile } from '../../services/records';
import { RadioGroup, type RadioChoice } from '../../ui/RadioGroup';

const turnLimitChoices: readonly RadioChoice<TurnLimit>[] = [
  { id: 30, label: '30 s' },
  { id: 60, label: '60 s' },
  { id: 90, label: '90 s' },
  { id: null, label: 'Sans limite' },
];

const botLevelChoices: readonly RadioChoice<BotLevel>[] = [
  { id: 'normal', label: 'Normal' },
  { id: 'expert', label: 'Expert' },
];

const opponentPaceChoices: readonly RadioChoice<OpponentPace>[] = [
  { id: 'steady', label: 'Posé' },
  { id: 'fast', label: 'Rapide' },
];

const handOrderChoices: readonly RadioChoice<HandOrder>[] = [
  { id: 'family', label: 'Par famille' },
  { id: 'arrival', label: 'Par arrivée' },
];

/** The profile's fields that these rows choose. */
export type TableChoiceFields = Pick<UserProfile, 'turnLimit' | 'botLevel' | 'opponentPace' | 'handOrder'>;

interface TableChoicesProps {
  current: TableChoiceFields; // the profile's choices
  onChoose: (patch: Partial<TableChoiceFields>) => void; // one field, also for its current value
}

const choiceClass = (checked: boolean) =>
  `min-h-11 whitespace-nowrap rounded-lg border px-3 text-sm font-bold ${
    checked ? 'border-gold bg-gold/15 text-gold-ink' : 'border-line bg-surface text-muted hover:text-ink'
  }`;

/**
 * How the table plays, each a row of choices: the time of a turn and the computer seats' level (from the next deal),
 * how long they think and how the hand is shown (at once).
 */
export function TableChoices({ current, onChoose }: TableChoicesProps) {
  const pair = 'grid grid-cols-2 gap-1.5';
  return (
    <>
      <OptionRow field="turnLimit" choices={turnLimitChoices} grid="grid grid-cols-[repeat(3,minmax(0,1fr))_auto] gap-1.5" icon={<Timer size={18} />} title="Temps par Tour" description="Le compte à rebours de chaque tour" current={current} onChoose={onChoose} />
      <OptionRow field="botLevel" choices={botLevelChoices} grid={pair} icon={<Swords size={18} />} title="Adversaires" description="Expert : retient les cartes annoncées à la table" current={current} onChoose={onChoose} />
      <p class="px-1 text-xs text-muted">Ces deux choix s’appliquent dès la prochaine manche.</p>
      <OptionRow field="opponentPace" choices={opponentPaceChoices} grid={pair} icon={<Gauge size={18} />} title="Rythme des adversaires" description="Rapide : quatre fois moins de réflexion, tout de suite" current={current} onChoose={onChoose} />
      <OptionRow field="handOrder" choices={handOrderChoices} grid={pair} icon={<Layers size={18} />} title="Ordre de la main" description="Vos cartes regroupées par famille, ou dans l’ordre reçu" current={current} onChoose={onChoose} />
    </>
  );
}

interface OptionRowProps<K extends keyof TableChoiceFields> extends TableChoicesProps {
  field: K; // the profile field chosen here
  choices: readonly RadioChoice<TableChoiceFields[K]>[]; // in display order
  grid: string; // how the choices lie
  icon: ComponentChildren;
  title: string;
  description: string;
}

function OptionRow<K extends keyof TableChoiceFields>({ field, choices, grid, icon, title, description, current, onChoose }: OptionRowProps<K>) {
  return (
    <ChoiceRow icon={icon} title={title} description={description}>
      {(ids) => (
        <RadioGroup choices={choices} current={current[field]} onChoose={(value) => onChoose({ [field]: value })} {...ids} class={grid} choiceClass={choiceClass} />
      )}
    </ChoiceRow>
  );
}

interface ChoiceRowProps {
  icon: ComponentChildren; // the row's picture
  title: string; // names the choices
  description: string; // one line under the title
  children: (ids: { labelledBy: string; describedBy: string }) => ComponentChildren; // the choices, named by the title
}

function ChoiceRow({ icon, title, description, children }: ChoiceRowProps) {
  const id = useId();
  return (
    <div class="flex flex-col gap-2.5 rounded-xl border border-line bg-raised px-3 py-2.5">
      <div class="flex items-center gap-3">
        <span class="flex size-9 shrink-0 items-center justify-center rounded-lg bg-gold/15 text-gold-ink" aria-hidden="true">{icon}</span>
        <span class="min-w-0">
          <span id={`${id}-title`} class="block text-sm font-bold text-ink">{title}</span>
          <span id={`${id}-description`} class="block text-xs text-muted">{description}</span>
        </span>
      </div>
      {children({ labelledBy: `${id}-title`, describedBy: `${id}-description` })}
    </div>
  );
}
