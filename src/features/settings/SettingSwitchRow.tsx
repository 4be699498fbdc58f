import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import { Switch } from '../../ui/Switch';

interface SettingSwitchRowProps {
  icon: ComponentChildren; // the row's picture
  title: string; // names the switch
  description: string; // one line under the title
  checked: boolean;
  onToggle: () => void;
}

/** One switch row; a tap anywhere on the row works the switch, since the row is its label. */
export function SettingSwitchRow({ icon, title, description, checked, onToggle }: SettingSwitchRowProps) {
  const id = useId();
  return (
    <div class="flex items-center gap-3 rounded-xl border border-line bg-raised px-3 py-2.5">
      <label for={`${id}-switch`} class="flex min-w-0 flex-1 cursor-pointer items-center gap-3">
        <span class={`flex size-9 shrink-0 items-center justify-center rounded-lg ${checked ? 'bg-gold/15 text-gold-ink' : 'bg-line/60 text-muted'}`} aria-hidden="true">
          {icon}
        </span>
        <span class="min-w-0">
          <span id={`${id}-title`} class="block text-sm font-bold text-ink">{title}</span>
          <span id={`${id}-description`} class="block text-xs text-muted">{description}</span>
        </span>
      </label>
      <Switch id={`${id}-switch`} checked={checked} onToggle={onToggle} labelledBy={`${id}-title`} describedBy={`${id}-description`} />
    </div>
  );
}
