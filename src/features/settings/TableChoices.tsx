import { Swords, Timer } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import type { BotLevel } from '../../game/tableOptions';
import type { TurnLimit } from '../../game/turnClock';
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

interface TableChoicesProps {
  turnLimit: TurnLimit; // the profile's choice
  botLevel: BotLevel; // the profile's choice
  onChooseTurnLimit: (limit: TurnLimit) => void; // also for the current one
  onChooseBotLevel: (level: BotLevel) => void; // also for the current one
}

const choiceClass = (checked: boolean) =>
  `min-h-11 whitespace-nowrap rounded-lg border px-3 text-sm font-bold ${
    checked ? 'border-gold bg-gold/15 text-gold-ink' : 'border-line bg-surface text-muted hover:text-ink'
  }`;

/** How the next games are played: the time of a turn and the computer seats' level, each a row of choices. */
export function TableChoices({ turnLimit, botLevel, onChooseTurnLimit, onChooseBotLevel }: TableChoicesProps) {
  return (
    <>
      <ChoiceRow icon={<Timer size={18} />} title="Temps par Tour" description="Le compte à rebours de chaque tour">
        {(ids) => (
          <RadioGroup choices={turnLimitChoices} current={turnLimit} onChoose={onChooseTurnLimit} {...ids} class="grid grid-cols-[repeat(3,minmax(0,1fr))_auto] gap-1.5" choiceClass={choiceClass} />
        )}
      </ChoiceRow>
      <ChoiceRow icon={<Swords size={18} />} title="Adversaires" description="Expert : retient les cartes annoncées à la table">
        {(ids) => (
          <RadioGroup choices={botLevelChoices} current={botLevel} onChoose={onChooseBotLevel} {...ids} class="grid grid-cols-2 gap-1.5" choiceClass={choiceClass} />
        )}
      </ChoiceRow>
      <p class="px-1 text-xs text-muted">Ces choix s’appliquent dès la prochaine manche.</p>
    </>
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
